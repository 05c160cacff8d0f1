/*
 * Checks the ride chart in two ways: by rendering it and reading the drawn path and labels, and by
 * calling ridePath directly. Both rest on the same geometry, in which y = 248 is the zero line and
 * x runs from 0 to the given width. The rendered tests need their pending timers run before they
 * look at the output.
 */
import { act, render, screen } from '@testing-library/react-native';
import { CurveType, svgPath } from 'gifted-charts-core';
import { RideLineChart, ridePath } from '../components/RideLineChart';

/** The drawn lines' paths that hold curve segments. */
function curves(): string[] {
  // A string type marks a host element, so a path is not counted again for the components that
  // wrap it.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.d === 'string',
  )
    .map((node) => node.props.d as string)
    .filter((d) => d.includes('C'));
}

/**
 * Starts at 0 like a real series and then swings between 70 and 230, just under the maximum of 231
 * used below.
 */
const longRide = Array.from({ length: 2161 }, (_, i) => (i === 0 ? 0 : 150 + 80 * Math.sin(i)));

beforeEach(() => jest.useFakeTimers());
// Timers the chart left pending are dropped while the fake clock is still in place.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

it.each([
  ['three points', [0, 81, 90], 90],
  ['a 3-hour ride', longRide, 231],
])('%s: one smooth line through every point, across the whole width', (_, values, maxValue) => {
  render(<RideLineChart values={values} width={300} maxValue={maxValue} suffix=" w" />);
  act(() => jest.runOnlyPendingTimers());

  // A path through n points has n - 1 curve segments, so splitting at 'C' gives n parts; this
  // picks the ride line out of the other curves.
  const line = curves().find((d) => d.split('C').length === values.length);
  expect(line).toBeDefined();
  // From the leading 0 at the bottom left, nothing but cubic segments, to the right edge.
  expect(line).toMatch(/^M0,248( C[-\d.e]+,[-\d.e]+ [-\d.e]+,[-\d.e]+ [-\d.e]+,[-\d.e]+)+$/);
  // The last pair of the path is its end point, and its x must equal the width of 300.
  expect(Number(line?.split(' ').at(-1)?.split(',')[0])).toBeCloseTo(300, 6);
});

// The range decides the format: up to 90 the labels are whole numbers, up to 0.9 they have two
// decimals.
it.each([
  [
    'whole numbers for a ride whose range is above 1',
    [0, 81, 90],
    90,
    ' w',
    ['0 w', '30 w', '90 w'],
  ],
  ['decimals for a ride within 1', [0, 0.2, 0.7], 0.9, ' km', ['0.00 km', '0.30 km', '0.90 km']],
])(
  'y labels: %s, as the library wrote them for the ride line',
  (_, values, maxValue, suffix, labels) => {
    render(<RideLineChart values={values} width={300} maxValue={maxValue} suffix={suffix} />);
    act(() => jest.runOnlyPendingTimers());
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  },
);

describe('ridePath', () => {
  const values = [0, 81, 90, 12.5, 90, 45];
  const width = 300;
  const maxValue = 90;
  // The expected positions: six values over 300 are 60 apart, and a value of 45 out of 90 lies at
  // 248 - 45 * 238 / 90 = 129.
  const points = values.map((value, i) => [
    i * (width / (values.length - 1)),
    248 - (value * 238) / maxValue,
  ]);
  // Splits at everything that cannot be part of a number; 'e' is kept so that exponents stay
  // whole.
  const numbers = (d: string) =>
    d
      .split(/[^-\d.e]+/)
      .filter(Boolean)
      .map(Number);

  it('goes through every point of the series, in order', () => {
    // The last pair of each segment is the point it reaches; the pairs before it are control
    // points, which the line need not touch.
    const ends = ridePath(values, width, maxValue)
      .split(/[MC]/)
      .filter(Boolean)
      .map((segment) => segment.trim().split(' ').at(-1)!.split(',').map(Number));
    expect(ends).toHaveLength(points.length);
    ends.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(points[i][0], 2);
      expect(y).toBeCloseTo(points[i][1], 2);
    });
  });

  it('draws the curve the chart library draws through the same points', () => {
    // Comparing numbers instead of strings lets the two paths differ in spacing and rounding.
    const ours = numbers(ridePath(values, width, maxValue));
    const library = numbers(svgPath(points, CurveType.CUBIC, 0.2));
    expect(ours).toHaveLength(library.length);
    ours.forEach((value, i) => expect(value).toBeCloseTo(library[i], 2));
  });

  it('draws nothing for an empty series and a dot for one point', () => {
    // No values give an empty path. A single value has no neighbour to set a step width, so it
    // must stay at x = 0, and its value of 0 puts it at y = 248.
    expect(ridePath([], width, maxValue)).toBe('');
    expect(ridePath([0], width, maxValue)).toBe('M0,248');
  });
});
