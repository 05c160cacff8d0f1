/*
 * Pins down how a height or weight changes form on its way through the feature: stored number to
 * form text, text to a starting value, value to wheel positions, and back to the text that is
 * sent. The tables concentrate on the edges, such as missing, unreadable and out-of-range input.
 */
import {
  HEIGHT_RANGE,
  WEIGHT_RANGE,
  heightStart,
  heightText,
  measurementBodyText,
  weightStart,
  weightText,
  wheelPositions,
  wheelValue,
  wholeNumbers,
} from '../measurements';

describe('the form texts', () => {
  it.each([
    [180, '180'],
    [180.5, '180.5'],
    [0, '0'],
    [undefined, '0'],
  ])('height %p shows %p', (height, text) => expect(heightText(height)).toBe(text));

  // A stored 0 stays visible as 0.00, while only a missing weight falls back to 75.00.
  it.each([
    [75, '75.00'],
    [72.4, '72.40'],
    [0, '0.00'],
    [undefined, '75.00'],
  ])('weight %p shows %p', (weight, text) => expect(weightText(weight)).toBe(text));
});

describe('the wheel lists', () => {
  // The end of a range is exclusive: 110 up to 250 gives 140 entries, the last being 249.
  it('run from the first entry to the one before the end', () => {
    const heights = wholeNumbers(HEIGHT_RANGE.from, HEIGHT_RANGE.to);
    const weights = wholeNumbers(WEIGHT_RANGE.from, WEIGHT_RANGE.to);
    expect([heights.length, heights[0], heights.at(-1)]).toEqual([140, '110', '249']);
    expect([weights.length, weights[0], weights.at(-1)]).toEqual([170, '30', '199']);
  });
});

describe('the start values', () => {
  it.each([
    ['0', 'male', 180],
    ['0', 'female', 165],
    ['0', undefined, 165],
    ['180.5', 'male', 180],
    ['175', undefined, 175],
    ['90', undefined, 110],
    ['300', undefined, 249],
    ['tall', 'male', 180],
  ])('height %p (gender %p) starts at %p', (initial, gender, start) => {
    expect(heightStart(initial, gender)).toBe(start);
  });

  // Too high a weight stops at 199.75, the last whole entry plus the largest quarter.
  it.each([
    ['0.00', 75],
    ['72.40', 72.4],
    ['75.25', 75.25],
    ['12.00', 30],
    ['250.00', 199.75],
    ['heavy', 75],
  ])('weight %p starts at %p', (initial, start) => expect(weightStart(initial)).toBe(start));

  // The .40 of 72.40 is no quarter, so that wheel stands on .00.
  it.each([
    ['75.00', '75', '.00'],
    ['75.25', '75', '.25'],
    ['72.40', '72', '.00'],
    ['75.5', '75', '.50'],
    ['180', '180', '.00'],
  ])('%p stands the wheels on %p and %p', (value, whole, quarter) => {
    expect(wheelPositions(value)).toEqual({ whole, quarter });
  });

  it('reads the wheels back as the popup value', () => {
    expect(wheelValue('weight', '75', '.25')).toBe('75.25');
    expect(wheelValue('height', '180', '.00')).toBe('180');
  });
});

describe('the measurement body', () => {
  it.each([
    [75.5, '75.5'],
    [75, '75'],
    [75.25, '75.25'],
    [180, '180'],
    [72.4, '72.4'],
  ])('%p is sent as %p', (value, text) => expect(measurementBodyText(value)).toBe(text));
});
