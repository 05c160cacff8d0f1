export { baseService, InjectHeaders } from './baseService';
export * from './memberProfile';
export * from './memberProfileService';
export * from './workoutSession';
export * from './workoutSessionsService';
export * from './favourite';
export * from './favouriteService';
export * from './streamsService';
