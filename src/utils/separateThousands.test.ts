/*
 * Pins the grouping of whole digits and the fallback to 0.
 */
import { separateThousands } from './separateThousands';

describe('separateThousands', () => {
  it.each([
    [0, 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NEGATIVE_INFINITY, 0],
    [999, '999'],
    [1000, '1.000'],
    [12.35, '12.35'],
    [2999, '2.999'],
    [1234567, '1.234.567'],
    [-45000, '-45.000'],
    [-999, '-999'],
    [1234.5, '1.234.5'],
    [1e21, '1.000.000.000.000.000.000.000'],
  ])('%p gives %p', (value, expected) => {
    // toBe is strict, so the fallback must be the number 0 and not the text "0".
    expect(separateThousands(value)).toBe(expected);
  });
});
