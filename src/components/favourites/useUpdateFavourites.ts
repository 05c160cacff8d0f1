import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { favouriteService } from '@/services/appBackend/favouriteService';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/store';
import {
  addJustRideToFavourites,
  removeJustRideFromFavourites,
} from '@/store/slices/favouritesSlice';
import { beginToggle, decideFavouriteToggle, endToggle } from './favouriteToggle';

const { addToFavourites, deleteFromFavourites, getFavouritesMemberProfile } =
  favouriteService.endpoints;

/**
 * Toggles one favourite of the current member profile. The requests are dispatched at the tap,
 * not held by hooks, so the many cards that offer a toggle hold no store subscription for it.
 */
export function useUpdateFavourites() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const updateFavourites = useCallback(
    async (externalId: string): Promise<void> => {
      // Read at the moment of the tap, not when the screen last rendered.
      const state = store.getState();
      const profile = state.app.currentMemberProfile;
      if (!profile) return;
      const toggle = decideFavouriteToggle(state.favourites.favourites, externalId);
      if (toggle.kind === 'removeJustRide') {
        dispatch(removeJustRideFromFavourites());
        return;
      }
      if (toggle.kind === 'addJustRide') {
        dispatch(addJustRideToFavourites({ profileId: profile.id, peopleId: profile.peopleId }));
        return;
      }
      if (!beginToggle(profile.id, externalId)) return;
      // The guard holds until the refetch has answered: before that the held list still
      // shows the old state, and a second tap would decide on it again.
      const release = () => endToggle(profile.id, externalId);
      try {
        // The results are not unwrapped: a failed call shows as no change after the refetch.
        const request =
          toggle.kind === 'delete'
            ? dispatch(deleteFromFavourites.initiate({ favouriteId: toggle.favouriteId }))
            : dispatch(
                addToFavourites.initiate({ type: 'WORKOUT', externalId, profileId: profile.id }),
              );
        await request;
        request.reset();
      } catch (error) {
        release();
        throw error;
      }
      const refetch = dispatch(
        getFavouritesMemberProfile.initiate(
          { profileId: profile.id },
          { subscribe: false, forceRefetch: true },
        ),
      );
      refetch.then(release, release);
    },
    [store, dispatch],
  );

  return { updateFavourites };
}
