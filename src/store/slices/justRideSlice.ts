import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The goal kinds of a Just Ride; the texts are what the store keeps and analytics send. */
export const SelectableGoalVariants = {
  None: 'none',
  Distance: 'distance',
  Time: 'time',
  Calories: 'calories',
} as const;

export type SelectableGoalVariant =
  (typeof SelectableGoalVariants)[keyof typeof SelectableGoalVariants];

export type JustRideState = {
  selectedGoal: SelectableGoalVariant;
  /** The goal value as typed, commas already turned into points; one value for any kind. */
  goalInput?: string;
};

const initialState: JustRideState = { selectedGoal: SelectableGoalVariants.None };

/** The goal of the next or current ride, from the goal screen until a ride's quit. */
export const justRideSlice = createSlice({
  name: 'just-ride',
  initialState,
  reducers: {
    resetJustRideState: () => initialState,
    selectJustRideGoal(state, action: PayloadAction<SelectableGoalVariant>) {
      state.selectedGoal = action.payload;
    },
    setJustRideInput(state, action: PayloadAction<string>) {
      state.goalInput = action.payload;
    },
  },
});

export const { resetJustRideState, selectJustRideGoal, setJustRideInput } = justRideSlice.actions;
