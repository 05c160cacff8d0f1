import { getStorageItem, parseStoredJson } from '@/services/storage/storage';
import {
  defaultWalkthroughState,
  updateWalkthroughState,
  type WalkthroughState,
  walkthroughStorageKey,
} from '@/store/slices/walkthroughSlice';
import type { AppThunk } from '@/store/store';

/**
 * The tour state of a stored record: the profile's own record, each field of its type, the
 * default where it is not (a hand-edited index could otherwise name a step that is not there).
 */
export function readWalkthroughRecord(stored: unknown, profileId: string): WalkthroughState {
  const record = defaultWalkthroughState(profileId);
  if (typeof stored !== 'object' || stored === null) return record;
  const fields = stored as Partial<Record<keyof WalkthroughState, unknown>>;
  if (fields.profileId !== profileId) return record;
  const flag = (value: unknown, fallback: boolean) =>
    typeof value === 'boolean' ? value : fallback;
  return {
    profileId,
    visible: flag(fields.visible, record.visible),
    hasBeenDone: flag(fields.hasBeenDone, record.hasBeenDone),
    asked: flag(fields.asked, record.asked),
    index:
      Number.isInteger(fields.index) && (fields.index as number) >= 0
        ? (fields.index as number)
        : record.index,
  };
}

/**
 * Loads the current profile's tour state from the device; a missing, unreadable or foreign
 * record gives the default one. Either way the record is written back by the update.
 */
export function fetchLocalStorageWalkthroughState(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const profile = getState().app.currentMemberProfile;
    if (!profile) return;
    const stored = parseStoredJson<unknown>(
      await getStorageItem(walkthroughStorageKey(profile.id)),
    );
    dispatch(updateWalkthroughState(readWalkthroughRecord(stored, profile.id)));
  };
}
