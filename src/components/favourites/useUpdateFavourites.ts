import { useCallback } from 'react';
import { useStore } from 'react-redux';
import {
  useAddToFavouritesMutation,
  useDeleteFromFavouritesMutation,
  useLazyGetFavouritesMemberProfileQuery,
} from '@/services/appBackend/favouriteService';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/store';
import {
  addJustRideToFavourites,
  removeJustRideFromFavourites,
} from '@/store/slices/favouritesSlice';
import { beginToggle, decideFavouriteToggle, endToggle } from './favouriteToggle';

/** Toggles one favourite of the current member profile. */
export function useUpdateFavourites() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [addToFavourites] = useAddToFavouritesMutation();
  const [deleteFromFavourites] = useDeleteFromFavouritesMutation();
  const [getFavourites] = useLazyGetFavouritesMemberProfileQuery();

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
        if (toggle.kind === 'delete') {
          await deleteFromFavourites({ favouriteId: toggle.favouriteId });
        } else {
          await addToFavourites({ type: 'WORKOUT', externalId, profileId: profile.id });
        }
      } catch (error) {
        release();
        throw error;
      }
      getFavourites({ profileId: profile.id }).then(release, release);
    },
    [store, dispatch, addToFavourites, deleteFromFavourites, getFavourites],
  );

  return { updateFavourites };
}
