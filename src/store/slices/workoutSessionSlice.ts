import { createSlice } from '@reduxjs/toolkit';

// Its issue fills this slice; until then it only holds its place in the store.
export const workoutSessionSlice = createSlice({
  name: 'workout-session',
  initialState: {},
  reducers: {},
});
