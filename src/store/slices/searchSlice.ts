import { createSlice } from '@reduxjs/toolkit';

// Its issue fills this slice; until then it only holds its place in the store.
export const searchSlice = createSlice({
  name: 'search',
  initialState: {},
  reducers: {},
});
