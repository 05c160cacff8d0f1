/*
 * Holds the signed-in member's app-wide state: member data, workouts, profiles, quick filters and
 * the session count. It is filled both by plain actions and by matchers that pick up finished
 * app-backend queries, so a component that merely runs such a query updates this slice too. Logout
 * clears the slice at once, and a listener then spreads the reset to other slices and the query
 * cache.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { baseService } from '@/services/appBackend/baseService';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { memberProfileService } from '@/services/appBackend/memberProfileService';
import { workoutSessionsService } from '@/services/appBackend/workoutSessionsService';
import type { MemberInfo } from '@/services/api';
import type { Workout } from '@/services/content/records';
import { listenerMiddleware } from '@/store/listenerMiddleware';
import { resetMemberState } from '@/store/resetMemberState';
import type { QuickFilter } from './quickFilter';

export type { MemberInfo };
export type { QuickFilter, QuickFilterTypeName } from './quickFilter';

export type AppState = {
  profile: MemberInfo | null;
  /**
   * Set separately from totalWorkouts; neither is derived from the other, so replacing this list
   * leaves the total as it was.
   */
  workouts: Workout[];
  totalWorkouts: number;
  memberProfiles: MemberProfile[];
  currentMemberProfile: MemberProfile | null;
  quickFilters: QuickFilter[];
  workoutSessionsLength: number;
};

const initialState: AppState = {
  profile: null,
  workouts: [],
  totalWorkouts: 0,
  memberProfiles: [],
  currentMemberProfile: null,
  quickFilters: [],
  workoutSessionsLength: 0,
};

export const appSlice = createSlice({
  name: 'app',
  initialState,
  reducers: {
    profileReceived(state, action: PayloadAction<MemberInfo>) {
      state.profile = action.payload;
    },
    workoutsReceived(state, action: PayloadAction<Workout[]>) {
      state.workouts = action.payload;
    },
    updateTotalWorkouts(state, action: PayloadAction<number>) {
      state.totalWorkouts = action.payload;
    },
    logout() {
      // Returning a value replaces the whole state, so a field added to the initial state is reset
      // without a change here.
      return initialState;
    },
    memberProfilesReceived(state, action: PayloadAction<MemberProfile[]>) {
      state.memberProfiles = action.payload;
    },
    currentMemberProfileReceived(state, action: PayloadAction<MemberProfile>) {
      state.currentMemberProfile = action.payload;
    },
    currentMemberProfileCleared(state) {
      state.currentMemberProfile = null;
    },
    updateQuickFilters(state, action: PayloadAction<QuickFilter[]>) {
      state.quickFilters = action.payload;
    },
    setWorkoutSessionsLength(state, action: PayloadAction<number>) {
      state.workoutSessionsLength = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Redux Toolkit requires cases before matchers in this chain; an addCase after an addMatcher
    // throws in development.
    builder
      .addCase(resetMemberState, () => initialState)
      .addMatcher(
        memberProfileService.endpoints.getMemberProfiles.matchFulfilled,
        (state, action) => {
          state.memberProfiles = action.payload.profiles;
        },
      )
      .addMatcher(
        memberProfileService.endpoints.getMemberProfile.matchFulfilled,
        (state, action) => {
          // Fetching a single profile also makes it the current one, with the same effect on this
          // slice as currentMemberProfileReceived.
          state.currentMemberProfile = action.payload.memberProfile;
        },
      )
      // The count follows each answer for the current profile once, not once per card shown.
      .addMatcher(
        workoutSessionsService.endpoints.getWorkoutSessions.matchFulfilled,
        (state, action) => {
          // Sessions can be queried for other profiles too. With P1 current, an answer asked for
          // P2 is ignored, and with no current profile an answer for any given id is ignored as
          // well.
          if (action.meta.arg.originalArgs.profileId !== state.currentMemberProfile?.id) return;
          state.workoutSessionsLength = action.payload.length;
        },
      );
  },
});

export const {
  profileReceived,
  workoutsReceived,
  updateTotalWorkouts,
  logout,
  memberProfilesReceived,
  currentMemberProfileReceived,
  currentMemberProfileCleared,
  updateQuickFilters,
  setWorkoutSessionsLength,
} = appSlice.actions;

// Whichever way logout is dispatched, the rest of the member's state and the app-backend
// cache go with it, so the next member on the device starts clean.
listenerMiddleware.startListening({
  actionCreator: logout,
  // Listener effects run after the reducers, so this slice is already back at its initial state
  // here. The effect runs only in a store that has the listener middleware installed; a bare
  // reducer call clears this slice alone.
  effect: (_action, api) => {
    api.dispatch(resetMemberState());
    api.dispatch(baseService.util.resetApiState());
  },
});
