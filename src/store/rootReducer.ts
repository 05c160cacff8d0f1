/*
 * Joins the slice reducers and the app backend's query reducer into one state tree. The query
 * reducer sits under the path its service names itself, because its hooks and selectors look for
 * their cache there.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { baseService } from '@/services/appBackend/baseService';
import { appSlice } from './slices/appSlice';
import { searchSlice } from './slices/searchSlice';
import { walkthroughSlice } from './slices/walkthroughSlice';
import { favouritesSlice } from './slices/favouritesSlice';
import { workoutSessionSlice } from './slices/workoutSessionSlice';
import { justRideSlice } from './slices/justRideSlice';

// The key order is part of the state's shape: keep it.
export const rootReducer = combineReducers({
  app: appSlice.reducer,
  search: searchSlice.reducer,
  walkthrough: walkthroughSlice.reducer,
  favourites: favouritesSlice.reducer,
  workoutSession: workoutSessionSlice.reducer,
  justRide: justRideSlice.reducer,
  [baseService.reducerPath]: baseService.reducer,
});

/**
 * Derived from the reducer, so a slice added above reaches selectors without a second edit.
 */
export type RootState = ReturnType<typeof rootReducer>;
