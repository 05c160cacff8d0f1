export { useStartWorkoutSession } from './useStartWorkoutSession';
export { useFinishWorkoutSession } from './useFinishWorkoutSession';
export {
  LIVESTREAM_UPDATE_MS,
  useUpdateLivestreamWorkoutSession,
} from './useUpdateLivestreamWorkoutSession';
