/*
 * Checks the pure functions that turn a ride's samples into chart points, axis limits and
 * formatted totals. The tables concentrate on the boundaries: full and partial buckets, the switch
 * from 10 to 20 samples per point, the 3000 m limit for kilometres, and empty or non-numeric
 * input. A last test checks that copied samples are independent of the live record.
 */
import { initialWorkoutBike, type BikeSamples } from '@/bike/workoutBike';
import {
  axisMaximum,
  axisSuffix,
  calculateData,
  copySamples,
  overviewFigures,
  wholeMean,
  type MetricTab,
} from '../chartData';

const repeat = (count: number, value: number) => Array.from({ length: count }, () => value);

/**
 * The JSON round trip gives each test its own lists, so pushing to one never alters the shared
 * initial record. A list passed in replaces the initial one entirely.
 */
function samples(lists: Partial<BikeSamples>): BikeSamples {
  return { ...JSON.parse(JSON.stringify(initialWorkoutBike.bike)), ...lists };
}

describe('calculateData', () => {
  // In the second row the first bucket holds the 0 and nine 90s, so 810 / 10 = 81, and the next
  // ten give 90. In the third row the last five samples fill no bucket and are dropped.
  it.each([
    ['9 samples: only the leading 0', repeat(9, 50), [0]],
    ['one 0 and nineteen 90s', [0, ...repeat(19, 90)], [0, 81, 90]],
    ['35 samples: three full buckets', repeat(35, 10), [0, 10, 10, 10]],
  ])('%s', (_case, list, expected) => {
    expect(calculateData(list, 'cadence')).toEqual(expected);
  });

  // The leading 0 adds one point: 1000 / 10 + 1 = 101. One sample more doubles the bucket, and
  // 1001 samples fill 50 buckets of 20, giving 51 points.
  it.each([
    [1000, 10, 101],
    [1001, 20, 51],
    [10800, 20, 541],
  ])('%i samples go in buckets of %i (%i points)', (count, bucket, points) => {
    const list = Array.from({ length: count }, (_, i) => i);
    const series = calculateData(list, 'power');
    expect(series).toHaveLength(points);
    // The mean of the first bucket 0..bucket-1.
    expect(series[1]).toBe((bucket - 1) / 2);
  });

  // The first row's mean is 9 * 3250 / 10 = 2925 m, charted as 2.925. The unit depends on the
  // highest sample, not on the mean.
  it.each([
    ['above 3000 m: km', [0, ...repeat(9, 3250)], [0, 2.925]],
    ['exactly 3000 m stays in metres', repeat(10, 3000), [0, 3000]],
  ])('distance %s', (_case, list, expected) => {
    expect(calculateData(list, 'distance')).toEqual(expected);
  });

  it('a missing list or samples that are not numbers give no NaN', () => {
    expect(calculateData(undefined, 'calories')).toEqual([0]);
    // NaN counts as 0 but keeps its place in the bucket, so the mean is 90 / 10 = 9.
    expect(calculateData([Number.NaN, ...repeat(9, 10)], 'calories')).toEqual([0, 9]);
  });
});

describe('overview figures', () => {
  it.each([
    ['67.5 rounds up', [67, 68], 68],
    ['67.49 rounds down', [67.49], 67],
    ['the leading 0 counts', [0, 90], 45],
    ['an empty list gives 0', [], 0],
  ])('mean: %s', (_case, list, expected) => {
    expect(wholeMean(list)).toBe(expected);
  });

  // The point in '2.999' separates thousands, while the one in '3.25' is a decimal point; the unit
  // tells them apart.
  it.each([
    ['last sample 3250 m', [0, 1200, 3250], '3.25', ' KM'],
    ['last sample 3000 m', [0, 3000], '3.000', ' M'],
    ['last sample 2999 m', [0, 2999], '2.999', ' M'],
    ['12345 m', [0, 12345], '12.35', ' KM'],
    ['4000 m', [0, 4000], '4', ' KM'],
  ])('distance: %s', (_case, distance, value, unit) => {
    expect(overviewFigures(samples({ distance })).distance).toEqual({ value, unit });
  });

  it('formats every figure with thousands points', () => {
    const figures = overviewFigures(
      samples({ cadence: [0, 90, 91], power: [0, 1500, 3000], calories: [0, 1234] }),
    );
    expect(figures).toEqual({
      cadence: { value: '60', unit: ' RPM' },
      power: { value: '1.500', unit: ' WATT' },
      distance: { value: '0', unit: ' M' },
      calories: { value: '1.234', unit: ' Kcal' },
    });
  });

  it('no samples at all give zeros, never NaN', () => {
    const figures = overviewFigures(
      samples({ cadence: [], power: [], distance: [], calories: [] }),
    );
    expect(Object.values(figures).map((figure) => figure.value)).toEqual(['0', '0', '0', '0']);
    expect(overviewFigures(undefined).cadence.value).toBe('0');
  });
});

describe('chart axis', () => {
  it.each<[MetricTab, Partial<BikeSamples>, string]>([
    ['cadence', {}, ' rpm'],
    ['power', {}, ' w'],
    ['distance', { distance: [0, 3001] }, ' km'],
    ['distance', { distance: [0, 3000] }, ' m'],
    ['calories', {}, ' Kcal'],
  ])('%s suffix', (tab, lists, suffix) => {
    expect(axisSuffix(tab, samples(lists))).toBe(suffix);
  });

  // The top is the next multiple of 3, at least 3: 91 / 3 rounds up to 31, giving 93.
  it.each([
    [[0], 3],
    [[0, 81, 90], 90],
    [[0, 91], 93],
    [[0, 3.25], 6],
    [[0, Number.NaN, Number.POSITIVE_INFINITY, 12], 12],
  ])('top of %p is %i, three whole segments', (series, top) => {
    expect(axisMaximum(series)).toBe(top);
  });
});

it('copies the samples so later samples of the record do not reach the screen', () => {
  const live = samples({ cadence: [0, 80] });
  const copy = copySamples(live);
  live.cadence.push(99);
  expect(copy?.cadence).toEqual([0, 80]);
  expect(copySamples(undefined)).toBeUndefined();
});
