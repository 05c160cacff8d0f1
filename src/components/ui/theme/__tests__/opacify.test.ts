/*
 * Checks rounding, padding and clamping: 0.24 × 255 = 61.2 becomes 61, hex 3d, and 0.02 gives 5,
 * padded to 05.
 */
import { opacify } from '../opacify';

describe('opacify', () => {
  it.each([
    ['#2D2D2D', 0.5, '#2D2D2D80'],
    ['#FFFFFF', 0.24, '#FFFFFF3d'],
    ['#2D2D2D', 1, '#2D2D2Dff'],
    ['#E5E5E5', 0.32, '#E5E5E552'],
    ['#FFFFFF', 0.56, '#FFFFFF8f'],
    ['#2D2D2D', 0, '#2D2D2D00'],
    ['#2D2D2D', 0.02, '#2D2D2D05'],
    ['#2D2D2D', 1.5, '#2D2D2Dff'],
    ['#2D2D2D', -1, '#2D2D2D00'],
    ['#2D2D2D', Number.NaN, '#2D2D2Dff'],
  ])('%s at %p gives %s', (color, opacity, expected) => {
    expect(opacify(color, opacity)).toBe(expected);
  });
});
