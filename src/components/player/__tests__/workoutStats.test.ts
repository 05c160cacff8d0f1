/*
 * Tables of inputs and expected results for the pure helpers behind the ride figures, with weight
 * on the limits and on incomplete records.
 */
import { initialWorkoutBike } from '@/bike/workoutBike';
import { distanceDisplay, isStrengthWorkout, lastSample } from '../workoutStats';

describe('distanceDisplay', () => {
  // The limit is exclusive: 1000 stays in metres, while 1001 / 1000 = 1.001 is cut to "1.00" km.
  // 25678 m is 25.678 km and rounds to "25.68".
  it.each([
    [0, '0', false],
    [1000, '1000', false],
    [1001, '1.00', true],
    [1234, '1.23', true],
    [25678, '25.68', true],
  ])('%d m shows %s (km: %s)', (metres, value, inKilometres) => {
    expect(distanceDisplay(metres)).toEqual({ value, inKilometres });
  });
});

describe('lastSample', () => {
  // A NaN at the end gives 0; the search does not step back to the earlier 80.
  it.each([
    ['no record', undefined, 0],
    ['no list', { cadence: [1] }, 0],
    ['an empty list', { power: [] as number[] }, 0],
    ['a broken value', { power: [80, Number.NaN] }, 0],
    ['the last value', { power: [80, 212.6] }, 212.6],
  ])('%s gives %d', (_case, bike, expected) => {
    expect(lastSample(bike, 'power')).toBe(expected);
  });
});

describe('isStrengthWorkout', () => {
  const typed = (...names: string[]) => ({
    typeCollection: {
      total: names.length,
      items: names.map((name) => ({ name, title: name, administrativeTitle: name })),
    },
  });
  // The Strength type stands second in its list, so looking at the first type alone would fail.
  it.each([
    ['a Strength type', typed('Cycling', 'Strength'), true],
    ['other types', typed('Cycling'), false],
    ['the blank workout', initialWorkoutBike.workout, false],
    ['no workout', undefined, false],
  ])('%s: %s', (_case, workout, expected) => {
    expect(isStrengthWorkout(workout)).toBe(expected);
  });
});
