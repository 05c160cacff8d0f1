import type { BikeSamples, WorkoutBikeWorkout } from '@/bike/workoutBike';
import type { Workout } from '@/services/content';

type SampleName = 'cadence' | 'power' | 'distance' | 'calories';

/** The last sample of one list; 0 when the record, the list or a usable value is missing. */
export function lastSample(bike: Partial<BikeSamples> | null | undefined, name: SampleName) {
  const list = bike?.[name];
  const value = list && list.length > 0 ? list[list.length - 1] : 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export type DistanceDisplay = { value: string; inKilometres: boolean };

/** Metres up to 1000, kilometres with two decimals above. */
export function distanceDisplay(metres: number): DistanceDisplay {
  if (metres > 1000) return { value: (metres / 1000).toFixed(2), inKilometres: true };
  return { value: String(Math.round(metres)), inKilometres: false };
}

/** A strength workout has a type named "Strength". */
export function isStrengthWorkout(
  workout: Pick<Workout | WorkoutBikeWorkout, 'typeCollection'> | null | undefined,
): boolean {
  const items: unknown[] = workout?.typeCollection?.items ?? [];
  return items.some(
    (item) =>
      typeof item === 'object' && item !== null && (item as { name?: unknown }).name === 'Strength',
  );
}
