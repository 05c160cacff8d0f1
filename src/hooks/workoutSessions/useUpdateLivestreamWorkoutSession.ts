import { useEffect } from 'react';
import type { WorkoutBike } from '@/bike/workoutBike';
import { useUpdateWorkoutSessionMutation } from '@/services/appBackend/workoutSessionsService';
import { useAppSelector } from '@/store/hooks';
import { trackUpdate } from './inFlightUpdates';

export const LIVESTREAM_UPDATE_MS = 10000;

/**
 * During a livestream, sends the open session the ride's samples every 10 s while not paused.
 * The timer starts again on every change of its inputs; it stops once a close has begun.
 */
export function useUpdateLivestreamWorkoutSession(
  workoutBike: WorkoutBike,
  livestream: boolean,
  paused: boolean,
): void {
  const session = useAppSelector((state) => state.workoutSession.current);
  const closing = useAppSelector((state) => state.workoutSession.closing);
  const [updateWorkoutSession] = useUpdateWorkoutSessionMutation();

  useEffect(() => {
    if (!livestream || closing) return;
    const timer = setInterval(() => {
      // Only until the bike's first sample arrives, as the update has always gone out.
      if (paused || !session || workoutBike.active) return;
      const update = updateWorkoutSession({
        sessionId: session.id,
        currentTime: 0,
        workoutSession: workoutBike.bike,
      });
      // Failures are silent: the next tick tries again.
      trackUpdate(session.id, update.unwrap());
    }, LIVESTREAM_UPDATE_MS);
    return () => clearInterval(timer);
  }, [workoutBike, livestream, paused, session, closing, updateWorkoutSession]);
}
