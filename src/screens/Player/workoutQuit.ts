import type { BikeSamples } from '@/bike/workoutBike';
import type { WorkoutSession } from '@/services/appBackend/workoutSession';
import type { Workout } from '@/services/content';
import { calculateWorkoutCalories } from '@/utils/calculateWorkoutCalories';

/** The part of a progress event the quit judges. */
export type PlayProgress = { currentTime: number; seekableDuration: number };

/** More than a quarter played, strictly; nothing known is not more. */
export function playedMoreThanAQuarter({ currentTime, seekableDuration }: PlayProgress): boolean {
  return seekableDuration > 0 && currentTime / seekableDuration > 0.25;
}

type TypedWorkout = { typeCollection?: { items?: readonly ({ name?: string | null } | null)[] } };

export function isStrengthWorkout(workout: TypedWorkout | null | undefined): boolean {
  return (workout?.typeCollection?.items ?? []).some((item) => item?.name === 'Strength');
}

/**
 * A strength ride's energy is the estimate for the whole workout. Without a duration there is
 * no estimate, and the samples keep what the bike measured.
 */
export function strengthCalories(
  workout: Pick<Workout, 'duration' | 'mets'>,
  weight: number,
): number | null {
  const estimate = Number(calculateWorkoutCalories({ ...workout, weight }));
  return Number.isFinite(estimate) ? estimate : null;
}

/** A copy of the ride's samples that later notifications can no longer change. */
export function snapshotSamples(samples: BikeSamples): BikeSamples {
  return JSON.parse(JSON.stringify(samples)) as BikeSamples;
}

export type QuitOutcome =
  | { kind: 'detail' }
  | { kind: 'finish'; session: WorkoutSession }
  | { kind: 'justRideIntro' }
  | { kind: 'back' };

/** Where a quit leads once the session close (if any) has answered. */
export function quitDestination(options: {
  closedAbove: boolean;
  livestream: boolean;
  justRide: boolean;
  session: WorkoutSession | undefined;
}): QuitOutcome {
  if (options.closedAbove && options.livestream) return { kind: 'detail' };
  if (options.closedAbove && options.session) {
    return { kind: 'finish', session: options.session };
  }
  return options.justRide ? { kind: 'justRideIntro' } : { kind: 'back' };
}
