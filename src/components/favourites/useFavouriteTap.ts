import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { checkToAskForFeedbackAfterFavourite } from '@/store/thunks';
import { isFavourite } from './favouriteToggle';
import { useCheckRatingPopupShown } from './useCheckRatingPopupShown';
import { useUpdateFavourites } from './useUpdateFavourites';

type TappedWorkout = { sys?: { id?: string } | null };

/**
 * The favourite tap of a workout card or the workout detail. `logTap` logs the event with the
 * state before the tap; when it returns a promise the toggle waits for it.
 */
export function useFavouriteTap() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { updateFavourites } = useUpdateFavourites();
  const { checkIfRatingPopupShown } = useCheckRatingPopupShown();

  const favouriteTap = useCallback(
    async (workout: TappedWorkout, logTap: (wasFavourite: boolean) => unknown): Promise<void> => {
      const externalId = workout.sys?.id;
      if (!externalId) return;
      const wasFavourite = isFavourite(store.getState().favourites.favourites, externalId);
      await logTap(wasFavourite);
      await updateFavourites(externalId);
      // Not awaited: the count is the one held now, before the toggle's refetch answers.
      checkIfRatingPopupShown().then(
        (shown) => {
          if (!shown) dispatch(checkToAskForFeedbackAfterFavourite());
        },
        () => undefined,
      );
    },
    [store, dispatch, updateFavourites, checkIfRatingPopupShown],
  );

  return { favouriteTap };
}
