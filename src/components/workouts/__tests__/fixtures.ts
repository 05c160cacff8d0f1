/*
 * Builds complete workout records for tests, with texts derived from the id so that records can be
 * told apart. `extra` is spread last and shallowly: a collection passed there replaces the default
 * one whole.
 */
import type { Workout } from '@/services/content';

/** A cycling workout record as the thunks build it. */
export function workout(id: string, extra: Partial<Workout> = {}): Workout {
  return {
    __typename: 'CyclingWorkout',
    sys: { id, publishedAt: '2026-01-01T00:00:00.000Z' },
    administrativeTitle: `admin ${id}`,
    name: `Workout ${id}`,
    description: `About ${id}`,
    picture: { url: `https://images.example/${id}.jpg` },
    duration: 45,
    mets: 8,
    typeCollection: {
      total: 1,
      items: [{ title: '', administrativeTitle: 'power', name: 'Power' }],
    },
    levelCollection: {
      total: 1,
      items: [{ title: 'Beginner', administrativeTitle: '', name: '' }],
    },
    equipmentCollection: [],
    instructor: null,
    vixyVideo: `video-${id}`,
    vixyVideos: null,
    livestream: false,
    ...extra,
  };
}

/**
 * Ids run upwards from `from`: workouts(2, 3) gives W3 and W4, and a count of 0 gives an empty
 * list.
 */
export function workouts(count: number, from = 1): Workout[] {
  return Array.from({ length: count }, (_, index) => workout(`W${from + index}`));
}
