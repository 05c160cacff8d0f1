import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { WorkoutSession } from '@/services/appBackend/workoutSession';
import { workoutSessionsService } from '@/services/appBackend/workoutSessionsService';
import { resetMemberState } from '@/store/resetMemberState';

export type WorkoutSessionState = {
  /** The session of the play in progress, as the backend last answered. */
  current: WorkoutSession | null;
  /** Set when an update's answer carries an end date. */
  finished: boolean;
  /**
   * The creation request of the latest start: only its answer may fill `current`, so a slow
   * answer of an earlier start can never become this play's session.
   */
  startRequestId: string | null;
  /** A close of `current` is under way: progress answers no longer change it. */
  closing: boolean;
};

const initialState: WorkoutSessionState = {
  current: null,
  finished: false,
  startRequestId: null,
  closing: false,
};

const { addWorkoutSession, updateWorkoutSession } = workoutSessionsService.endpoints;

const sameId = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export const workoutSessionSlice = createSlice({
  name: 'workout-session',
  initialState,
  reducers: {
    resetWorkoutSession: () => initialState,
    /** A play starts: the slot is emptied and waits for this creation's answer. */
    workoutSessionStarted(_state, action: PayloadAction<{ requestId: string | null }>) {
      return { ...initialState, startRequestId: action.payload.requestId };
    },
    workoutSessionClosing(state, action: PayloadAction<boolean>) {
      state.closing = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(resetMemberState, () => initialState)
      .addMatcher(addWorkoutSession.matchFulfilled, (state, action) => {
        if (action.meta.requestId !== state.startRequestId) return;
        state.current = action.payload;
        state.finished = false;
      })
      .addMatcher(updateWorkoutSession.matchFulfilled, (state, action) => {
        const session = action.payload;
        // An answer for a session that is no longer open here must not reopen it.
        if (!state.current || !sameId(state.current.id, session.id)) return;
        if (state.closing && !action.meta.arg.originalArgs.endDate) return;
        state.current = session;
        if (session.endDate) state.finished = true;
      });
  },
});

export const { resetWorkoutSession, workoutSessionStarted, workoutSessionClosing } =
  workoutSessionSlice.actions;
