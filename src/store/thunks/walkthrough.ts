import { getStorageItem, parseStoredJson } from '@/services/storage/storage';
import {
  defaultWalkthroughState,
  updateWalkthroughState,
  type WalkthroughState,
  walkthroughStorageKey,
} from '@/store/slices/walkthroughSlice';
import type { AppThunk } from '@/store/store';

/**
 * Loads the current profile's tour state from the device; a missing, unreadable or foreign
 * record gives the default one. Either way the record is written back by the update.
 */
export function fetchLocalStorageWalkthroughState(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const profile = getState().app.currentMemberProfile;
    if (!profile) return;
    const stored = parseStoredJson<Partial<WalkthroughState> | null>(
      await getStorageItem(walkthroughStorageKey(profile.id)),
    );
    const record =
      stored && typeof stored === 'object' && stored.profileId === profile.id
        ? (stored as WalkthroughState)
        : defaultWalkthroughState(profile.id);
    dispatch(updateWalkthroughState(record));
  };
}
