export { graphqlClient, setGraphqlClient, cmsEndpoint } from './graphqlClient';
export {
  buildQueryData,
  CONTENT_LOCALES,
  getContentLocale,
  getDeviceLanguage,
  type ContentLocale,
  type QueryData,
} from './locale';
export {
  CYCLING_WORKOUT_FRAGMENT,
  CYCLING_WORKOUT_QUICK_FILTER_FRAGMENT,
  WORKOUT_FRAGMENT,
  WORKOUT_QUICK_FILTER_FRAGMENT,
} from './fragments';
export {
  FILTER_PAGE_SIZE,
  getCyclingWorkoutsByFilterQuery,
  getProductionQuery,
  getQuickFiltersQuery,
  getWorkoutsByFilterQuery,
  SEARCH_LIMIT,
  searchCyclingWorkouts,
  WORKOUTS_PAGE_SIZE,
  type ContentQuery,
} from './queries';
export {
  Collection,
  CollectionItem,
  Instructor,
  ProfilePicture,
  Sys,
  VixyVideos,
  Workout,
  WorkoutEquipment,
  workoutsFromItems,
  type CmsCollection,
  type CmsCollectionItem,
  type CmsWorkoutItem,
} from './records';
export {
  APIImplementation,
  checkResponse,
  type CmsCyclingQuickFilterItem,
  type CmsHomeQuickFilterItem,
  type CmsWorkoutCollection,
  type ContentService,
  type CyclingWorkoutsData,
  type HomeWorkoutsData,
  type QuickFiltersData,
} from './contentService';
