/*
 * Derives the overview's lists and its count text from the held workouts and favourites. The strip
 * and the grid cut the same list at one size, so together they cover it without overlap, and
 * nothing here changes the arrays passed in.
 */
import { translate } from '@/localisation';
import { ImageIndex } from '@/components/ui/ImageIndex';
import type { HeldFavourite } from '@/components/workouts/favourites';
import type { Workout } from '@/services/content';

export const NEW_STRIP_SIZE = 4;
/**
 * Serves both as the favourite's external id and as the id of the entry built for it, so the two
 * can be matched.
 */
export const JUST_RIDE_ID = 'JUST_RIDE';

/** The free ride as a catalogue entry, for the favourites tab. */
export function justRideEntry(): Workout {
  const blank = { title: '', name: '', administrativeTitle: '' };
  return {
    sys: { id: JUST_RIDE_ID, publishedAt: '' },
    name: 'JUST RIDE',
    administrativeTitle: 'Just Ride',
    picture: ImageIndex.justRideThumbNail,
    levelCollection: {
      total: 1,
      items: [{ ...blank, title: translate('workoutsingular.allLevelsLabel') }],
    },
    typeCollection: { total: 1, items: [blank] },
    mets: 0,
    vixyVideo: '',
    equipmentCollection: null,
    instructor: null,
    vixyVideos: null,
  };
}

export function newStrip(workouts: readonly Workout[]): Workout[] {
  // With four workouts or fewer, all of them land here and the grid's list is empty.
  return workouts.slice(0, NEW_STRIP_SIZE);
}

export function browseGrid(workouts: readonly Workout[]): Workout[] {
  return workouts.slice(NEW_STRIP_SIZE);
}

/** Held cycling workouts that are favourites, in held order, then the free ride if favoured. */
export function favouriteWorkouts(
  workouts: readonly Workout[],
  favourites: readonly HeldFavourite[],
): Workout[] {
  // A set, so a favourite listed twice still yields one entry.
  const ids = new Set(favourites.map((favourite) => favourite.externalId));
  const list = workouts.filter(
    (workout) => workout.__typename === 'CyclingWorkout' && ids.has(workout.sys.id),
  );
  // Appended separately because the free ride is built here rather than found among the held
  // workouts.
  if (ids.has(JUST_RIDE_ID)) list.push(justRideEntry());
  return list;
}

/** The favourites tab's count line. */
export function resultCountText(count: number): string {
  if (count === 0) return translate('generic.noResults');
  if (count === 1) return `1 ${translate('generic.result').toLowerCase()}`;
  return `${count} ${translate('generic.results').toLowerCase()}`;
}
