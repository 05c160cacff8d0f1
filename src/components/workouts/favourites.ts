import type { AnalyticsParams } from '@/platform/analytics';
import type { Workout } from '@/services/content';
import type { RootState } from '@/store/rootReducer';

/** What the catalogue reads of a held favourite. */
export type HeldFavourite = { id?: string; externalId: string; type?: string };

const NONE: readonly HeldFavourite[] = [];

/** The current member profile's favourites as the favourites slice holds them. */
export function selectHeldFavourites(state: RootState): readonly HeldFavourite[] {
  const slice = state.favourites as { favourites?: readonly HeldFavourite[] } | undefined;
  return slice?.favourites ?? NONE;
}

export function isFavourite(favourites: readonly HeldFavourite[], workoutId: string): boolean {
  return favourites.some((favourite) => favourite.externalId === workoutId);
}

export const CARD_FAVOURITE_DESCRIPTION =
  'user tapped on the favourite button on a card or the singular view';

/** The favourite_content event of a workout tap, before the toggle. */
export function favouriteEventParams(
  workout: Workout,
  wasFavourite: boolean,
  view: string,
  description: string = CARD_FAVOURITE_DESCRIPTION,
): AnalyticsParams {
  return {
    platform: 'elvor',
    type: workout.typeCollection?.items?.[0]?.name ?? '',
    id: workout.sys.id,
    admin_title: workout.administrativeTitle ?? undefined,
    state: wasFavourite ? 'removeBookmark' : 'addBookmark',
    description,
    view,
  };
}
