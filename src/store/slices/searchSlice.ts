import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Workout } from '@/services/content';
import { resetMemberState } from '@/store/resetMemberState';

export type SearchState = { contentResults: Workout[] };

const initialState: SearchState = { contentResults: [] };

/** The last search's results; they outlast the search screen until the next search. */
export const searchSlice = createSlice({
  name: 'search',
  initialState,
  reducers: {
    contentResultsReceived(state, action: PayloadAction<Workout[]>) {
      state.contentResults = action.payload;
    },
  },
  // Logout takes the member's last search with it.
  extraReducers: (builder) => builder.addCase(resetMemberState, () => initialState),
});

export const { contentResultsReceived } = searchSlice.actions;
