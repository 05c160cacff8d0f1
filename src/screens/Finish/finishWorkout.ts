import type { WorkoutBike } from '@/bike/workoutBike';
import type { SessionWorkout } from '@/services/appBackend/workoutSession';
import type { Workout } from '@/services/content/records';

/**
 * What the finish screen is given as its workout: the played CMS workout, the whole bike record
 * of a free ride, or a past session's workout as the app backend returned it.
 */
export type FinishWorkout = Workout | WorkoutBike | SessionWorkout;

export type FinishWorkoutFacts = {
  /** The CMS entry id; absent for a free ride. */
  contentId?: string;
  name: string;
  instructorName?: string;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function field(record: unknown, key: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

/** The few fields the screen reads, whatever shape the opener handed over. */
export function finishWorkoutFacts(workout: FinishWorkout | null | undefined): FinishWorkoutFacts {
  const contentId = text(field(field(workout, 'sys'), 'id'));
  const instructorName = text(field(field(workout, 'instructor'), 'name'));
  return {
    ...(contentId ? { contentId } : {}),
    name: text(field(workout, 'name')),
    ...(instructorName ? { instructorName } : {}),
  };
}
