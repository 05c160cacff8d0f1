export { getProfile } from './getProfile';
export {
  getNextWorkoutsPage,
  getWorkouts,
  hasMoreWorkoutPages,
  lastWorkoutsPage,
  WORKOUTS_PAGE_SIZE,
} from './getWorkouts';
export { fetchLocalStorageWalkthroughState } from './walkthrough';
export { getQuickFilters } from './getQuickFilters';
export {
  checkToAskForFeedbackAfterFavourite,
  checkToAskForFeedbackAfterWorkout,
} from './ratingChecks';
export { logoutUser, setUserInfo } from './userInfo';
export { passesMembershipGate } from './membershipGate';
