import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { RATING_POPUP_SHOWN, scopedKey } from '@/constants';
import type { RootState } from '@/store/store';

/** True only for the JSON value true; anything else, unreadable JSON included, counts as unset. */
export function readsAsShown(stored: string | null): boolean {
  if (stored === null) return false;
  try {
    return JSON.parse(stored) === true;
  } catch {
    return false;
  }
}

/**
 * Whether the signed-in member has closed the rating popup. Reads the device straight, so a
 * failed read makes the promise fail and the caller asks nothing.
 */
export function useCheckRatingPopupShown() {
  const store = useStore<RootState>();
  const checkIfRatingPopupShown = useCallback(async (): Promise<boolean> => {
    const memberId = store.getState().app.profile?.member?.id ?? '';
    return readsAsShown(await AsyncStorage.getItem(scopedKey(RATING_POPUP_SHOWN, memberId)));
  }, [store]);
  return { checkIfRatingPopupShown };
}
