/*
 * Pins the calorie estimate and its "N.b." fallback.
 */
import { calculateWorkoutCalories } from './calculateWorkoutCalories';

describe('calculateWorkoutCalories', () => {
  // The first row works out as 8 × 3.5 × 75 ÷ 200 = 10.5 a minute, times 45 = 472.5, rounded to
  // 473; weight 0 counts as 75 and gives the same.
  it.each([
    [{ mets: 8, weight: 75, duration: 45 }, '473'],
    [{ mets: 8, weight: 0, duration: 45 }, '473'],
    [{ mets: 8, weight: 75, duration: '45' }, '473'],
    [{ mets: 8, weight: 75, duration: '30 minutes' }, '315'],
    [{ mets: 6.5, weight: 82, duration: 20 }, '187'],
    [{ mets: 8, weight: 75, duration: undefined }, 'N.b.'],
    [{ mets: 8, weight: 75, duration: '' }, 'N.b.'],
    [{ mets: 8, weight: 75, duration: 'about 30' }, 'N.b.'],
    [{ mets: undefined, weight: 75, duration: 30 }, 'N.b.'],
    [{ mets: 8, weight: Number.NaN, duration: 30 }, 'N.b.'],
  ])('%j gives %s', (input, expected) => {
    expect(calculateWorkoutCalories(input)).toBe(expected);
  });
});
