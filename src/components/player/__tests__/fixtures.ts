/*
 * Builds the sample workouts and bike records for the player tests. The strength workout is a
 * variation of the basic one, and bikeWith fills a new record with one sample per named value.
 */
import { freshWorkoutBike, type WorkoutBike } from '@/bike/workoutBike';
import type { Workout } from '@/services/content';

/**
 * The merge is shallow: a given typeCollection replaces the whole default collection, so its total
 * and items must be passed together.
 */
export function workout(extra: Partial<Workout> = {}): Workout {
  return {
    sys: { id: 'W1', publishedAt: '2026-01-01T00:00:00Z' },
    administrativeTitle: 'power-45',
    name: 'Power Hour',
    picture: { url: 'http://127.0.0.1:8787/cms-images/power.jpg' },
    typeCollection: {
      total: 1,
      items: [{ name: 'Cycling', title: 'Cycling', administrativeTitle: 'c' }],
    },
    levelCollection: { total: 0, items: [] },
    equipmentCollection: null,
    instructor: null,
    vixyVideos: null,
    ...extra,
  };
}

export const strength = () =>
  workout({
    typeCollection: {
      total: 1,
      items: [{ name: 'Strength', title: 'Strength', administrativeTitle: 's' }],
    },
  });

/** A bike record whose last samples are the given values. */
export function bikeWith(
  last: Partial<Record<'cadence' | 'power' | 'distance' | 'calories', number>>,
  recordWorkout: Workout = workout(),
): WorkoutBike {
  const record = freshWorkoutBike();
  record.workout = recordWorkout;
  // Each value is appended to its list in the record itself, so it becomes the last sample. Names
  // that are not given leave their lists untouched.
  for (const [name, value] of Object.entries(last)) {
    record.bike[name as keyof typeof last].push(value as number);
  }
  return record;
}
