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

/** The member's flag key; nothing without a member id, so no flag is kept under a blank one. */
export function ratingPopupShownKey(
  memberId: string | number | null | undefined,
): string | undefined {
  if (memberId === null || memberId === undefined || String(memberId).trim() === '')
    return undefined;
  return scopedKey(RATING_POPUP_SHOWN, memberId);
}

/**
 * Whether the signed-in member has closed the rating popup. Reads the device straight, so a
 * failed read, or no member to read for, makes the promise fail and the caller asks nothing.
 */
export function useCheckRatingPopupShown() {
  const store = useStore<RootState>();
  const checkIfRatingPopupShown = useCallback(async (): Promise<boolean> => {
    const key = ratingPopupShownKey(store.getState().app.profile?.member?.id);
    // Without a member the answer is unknown: the check fails and the caller opens nothing.
    if (!key) throw new Error('No member id for the rating flag');
    return readsAsShown(await AsyncStorage.getItem(key));
  }, [store]);
  return { checkIfRatingPopupShown };
}
