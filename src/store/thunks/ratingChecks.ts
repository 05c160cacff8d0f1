import { navigate } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/routes';
import type { AppThunk } from '@/store/store';

const RATING_THRESHOLD = 3;

// Callers ask these only while the member has not closed the rating popup yet.
export function checkToAskForFeedbackAfterFavourite(): AppThunk {
  return (_dispatch, getState) => {
    const { favourites } = getState().favourites as { favourites?: readonly unknown[] };
    if ((favourites?.length ?? 0) >= RATING_THRESHOLD) navigate(Routes.RatingPopup, {});
  };
}

export function checkToAskForFeedbackAfterWorkout(): AppThunk {
  return (_dispatch, getState) => {
    if ((getState().app.workoutSessionsLength ?? 0) >= RATING_THRESHOLD) {
      navigate(Routes.RatingPopup, {});
    }
  };
}
