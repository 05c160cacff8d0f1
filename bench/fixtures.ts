// Workout records of the sizes the benchmarks need, like the CMS gives them.
import type { Workout } from '../src/services/content';

/**
 * Builds workout records from an index alone, so one index gives the same record in every run.
 * Type, level and instructor are picked by remainder from the three short lists, and a longer set
 * is the single builder run over 0 up to the count.
 */
const LEVELS = ['Beginner', 'Intermediate', 'Advanced'];
const TYPES = ['power', 'rhythm ride', 'route ride', 'hiit'];
const INSTRUCTORS = ['Lotte Janssen', 'Marco Verbeek', 'Sam Peeters'];

/**
 * Index 65 gives type 65 % 4 = 1, 'rhythm ride', level 65 % 3 = 2, 'Advanced', and duration 10 +
 * 65 % 60 = 15. The publishing time goes back one hour per index, so a list built in index order
 * runs from newest to oldest.
 */
export function benchWorkout(index: number): Workout {
  const id = `B${index}`;
  const type = TYPES[index % TYPES.length];
  return {
    __typename: 'CyclingWorkout',
    sys: { id, publishedAt: new Date(Date.UTC(2026, 0, 1) - index * 3600000).toISOString() },
    administrativeTitle: `admin ${id}`,
    name: `Workout number ${index}`,
    description: `About workout ${index}`,
    picture: { url: `https://images.example/${id}.jpg` },
    duration: 10 + (index % 60),
    mets: 8,
    typeCollection: {
      total: 1,
      items: [{ title: '', administrativeTitle: type, name: type }],
    },
    levelCollection: {
      total: 1,
      items: [{ title: LEVELS[index % LEVELS.length], administrativeTitle: '', name: '' }],
    },
    equipmentCollection: [],
    instructor: {
      name: INSTRUCTORS[index % INSTRUCTORS.length],
      description: '',
      profilePicture: {},
    },
    vixyVideo: `video-${id}`,
    vixyVideos: null,
    livestream: false,
  } as Workout;
}

export function benchWorkouts(count: number): Workout[] {
  return Array.from({ length: count }, (_, index) => benchWorkout(index));
}
