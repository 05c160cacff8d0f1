import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { ACTIVE_MEMBER_WALKTHROUGH, scopedKey } from '@/constants';
import { setStorageItem } from '@/services/storage/storage';
import { listenerMiddleware } from '@/store/listenerMiddleware';
import { resetMemberState } from '@/store/resetMemberState';
import { currentMemberProfileCleared } from './appSlice';

/** The app-tour state of one member profile, kept on the device per profile. */
export type WalkthroughState = {
  profileId: string;
  visible: boolean;
  hasBeenDone: boolean;
  index: number;
  asked: boolean;
};

export type WalkthroughSliceState = { current?: WalkthroughState };

const initialState: WalkthroughSliceState = {};

export function defaultWalkthroughState(profileId: string): WalkthroughState {
  return { profileId, visible: false, hasBeenDone: false, index: 0, asked: false };
}

export function walkthroughStorageKey(profileId: string): string {
  return scopedKey(ACTIVE_MEMBER_WALKTHROUGH, profileId);
}

export const walkthroughSlice = createSlice({
  name: 'walkthrough',
  initialState,
  reducers: {
    updateWalkthroughState(state, action: PayloadAction<WalkthroughState>) {
      state.current = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(resetMemberState, () => initialState)
      // Without a current profile there is no tour state to show or to write.
      .addCase(currentMemberProfileCleared, () => initialState);
  },
});

export const { updateWalkthroughState } = walkthroughSlice.actions;

// Every update reaches the device; the write is started and not awaited.
listenerMiddleware.startListening({
  actionCreator: updateWalkthroughState,
  effect: (action) => {
    const record = action.payload;
    void setStorageItem(walkthroughStorageKey(record.profileId), JSON.stringify(record));
  },
});
