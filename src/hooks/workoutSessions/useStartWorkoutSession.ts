import { useCallback } from 'react';
import { useAddWorkoutSessionMutation } from '@/services/appBackend/workoutSessionsService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { resetWorkoutSession, workoutSessionStarted } from '@/store/slices/workoutSessionSlice';
import { nowIso } from './sessionClock';

/** Opens the workout session of a play or ride on the app backend, without waiting for it. */
export function useStartWorkoutSession() {
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.app.currentMemberProfile);
  const [addWorkoutSession] = useAddWorkoutSessionMutation();

  const startWorkoutSession = useCallback(
    (workout: object, totalTime?: number): void => {
      // The slot is emptied first: until this start is answered no quit may close an older one.
      dispatch(resetWorkoutSession());
      if (!profile) return;
      const call = addWorkoutSession({
        profileId: profile.id,
        startDate: nowIso(),
        currentTime: 0,
        totalTime: totalTime ?? 0,
        workout,
      });
      // A failed creation shows nothing and leaves the slot empty.
      dispatch(workoutSessionStarted({ requestId: call.requestId }));
    },
    [dispatch, profile, addWorkoutSession],
  );

  return { startWorkoutSession };
}
