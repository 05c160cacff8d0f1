import { useAppSelector } from '@/store/hooks';
import { selectCompletedWorkoutIds } from './completedWorkouts';

/**
 * Whether the current member profile has played this workout, open and closed sessions alike.
 * A boolean selection, so a card renders again only when its own tick changes; the list that
 * shows the card keeps the sessions loaded (`useWorkoutSessionsRequest`).
 */
export function useWorkoutCompleted(workoutId: string | undefined): boolean {
  return useAppSelector((state) => !!workoutId && selectCompletedWorkoutIds(state).has(workoutId));
}
