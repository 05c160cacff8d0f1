import type { ImgSource } from '@/components/ui/Img/imgSource';
import { parseCmsDate } from '@/services/dates';
import type { Workout } from '@/services/content';

/** Only cycling workouts can be favourites. */
export function isCyclingWorkout(workout: Pick<Workout, '__typename'>): boolean {
  return workout.__typename === 'CyclingWorkout';
}

/** A built-in picture (the Just Ride entry) as it is; a CMS picture by its address. */
export function workoutPictureSource(workout: Pick<Workout, 'picture'>): ImgSource {
  const { picture } = workout;
  if (typeof picture === 'number') return picture;
  return picture?.url ? { uri: picture.url } : undefined;
}

/** The livestream's start and end as dates; an absent or unreadable CMS date gives none. */
export function livestreamDates(
  workout: Pick<Workout, 'streamStartingDate' | 'streamEndingDate'>,
): { startDate?: Date; endDate?: Date } {
  return {
    startDate: parseCmsDate(workout.streamStartingDate),
    endDate: parseCmsDate(workout.streamEndingDate),
  };
}
