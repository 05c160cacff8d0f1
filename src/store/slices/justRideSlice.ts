import { createSlice } from '@reduxjs/toolkit';

// Its issue fills this slice; until then it only holds its place in the store.
export const justRideSlice = createSlice({
  name: 'just-ride',
  initialState: {},
  reducers: {},
});
