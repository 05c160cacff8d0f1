/*
 * Ties each route name to the params its screen takes, so that React Navigation can type navigate
 * calls and screen props. The workout stack has a list of its own, and the root list nests it
 * under WORKOUTS_STACK, so a navigate from the root can name a workout screen together with that
 * screen's params. A value of undefined means the route takes no params, while a union with
 * undefined means they may be left out.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { BikeSamples } from '@/bike/workoutBike';
import type { FinishWorkout } from '@/screens/Finish/finishWorkout';
import type { Workout } from '@/services/content/records';
import type { WorkoutFilters } from '@/services/filters/workoutFilters';
import type { QuickFilter } from '@/store/slices/quickFilter';

/* eslint-disable @typescript-eslint/no-explicit-any -- params of screens still being built */
export type WorkoutStackParamList = {
  WORKOUTS: { displayWorkoutId?: string } | undefined;
  WORKOUTS_DETAIL: { item: Workout };
  FILTERED_WORKOUTS: { filters: WorkoutFilters };
  FILTER_SIDEBAR: {
    workouts: Workout[];
    activeFilters?: WorkoutFilters;
    screen: 'BrowseTab' | 'FavouritesTab' | 'FilteredWorkoutScreen';
  };
  JUST_RIDE_INTRO: undefined;
  JUST_RIDE_SET_GOAL_SCREEN: undefined;
  JUST_RIDE_PERSONALIZE: { videoId?: string } | undefined;
  JUST_RIDE_SCENERY_SELECTION_SCREEN: undefined;
  JUST_RIDE_YOUTUBE_INPUT: undefined;
  'JUST_RIDE_REMOVE_YOUTUBE-POPUP': undefined;
  WORKOUTS_CATEGORY: { quickFilter: QuickFilter };
  WORKOUT_VIDEO: { workout: Workout; justRide?: boolean };
  SEARCH: undefined;
};

/**
 * navigationRef is typed with this list, but the navigate helper beside it accepts any string, so
 * the compiler does not catch a route renamed here at calls made through that helper.
 */
export type RootStackParamList = {
  WORKOUTS_STACK: NavigatorScreenParams<WorkoutStackParamList> | undefined;
  PROFILE: undefined;
  PERSONALISE: { onboarding: boolean; search?: boolean };
  PERSONAL_PROGRESS: undefined;
  /**
   * The value travels as text even though it is a height or a weight.
   */
  PERSONALISEPOPUP: { type: 'height' | 'weight'; initialValue: string };
  LOGIN: undefined;
  LOGOUT: undefined;
  CONNECT_BIKE: { onboarding: boolean } | undefined;
  SPLASH: undefined;
  WORKOUT_VIDEO_FINISH: {
    workout: FinishWorkout;
    justRide: boolean;
    /** A copy of the ride's samples, never the record a player still fills. */
    workoutBike?: BikeSamples;
    sessionTime?: number;
    history?: boolean;
  };
  SELECT_MEMBER_PROFILE: { fromProfile: boolean } | undefined;
  ADD_MEMBER_PROFILE: { edit?: boolean; selectedProfile?: any } | undefined;
  JUST_RIDE: { videoId?: string } | undefined;
  MANAGE_MEMBER_PROFILES: undefined;
  DELETE_MEMBER_PROFILE_DIALOG: { selectedProfile: any };
  WEBVIEW: { uri: string };
  WALKTHROUGH: undefined;
  RATING_POPUP: object | undefined;
  INFO_MODAL: { info: { state: any } };
  MIGRATION_MODAL: undefined;
};
/* eslint-enable @typescript-eslint/no-explicit-any */
