import { useCallback } from 'react';
import type { BikeSamples } from '@/bike/workoutBike';
import type { WorkoutSession } from '@/services/appBackend/workoutSession';
import { useUpdateWorkoutSessionMutation } from '@/services/appBackend/workoutSessionsService';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { resetWorkoutSession, workoutSessionClosing } from '@/store/slices/workoutSessionSlice';
import { updatesSettled } from './inFlightUpdates';
import { nowIso } from './sessionClock';

const sameId = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

// Closes under way, by session id: a second quit of the same ride (two overlays, a double tap)
// joins the running close instead of sending another.
const closesUnderWay = new Map<string, Promise<WorkoutSession>>();

/**
 * Closes the open session with the ride's samples, the played seconds and the end date.
 * Gives nothing without a current member profile or without a session of that profile;
 * a failed close rejects and keeps the session open.
 */
export function useFinishWorkoutSession() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [updateWorkoutSession] = useUpdateWorkoutSessionMutation();

  const finishWorkoutSession = useCallback(
    async (playedSeconds: number, samples: BikeSamples): Promise<WorkoutSession | undefined> => {
      // Read at the call, not at the last render: the start's answer may have come since.
      const state = store.getState();
      const profile = state.app.currentMemberProfile;
      if (!profile) return undefined;
      const session = state.workoutSession.current;
      if (!session || !sameId(session.profileId, profile.id)) return undefined;

      const key = session.id.toLowerCase();
      const running = closesUnderWay.get(key);
      if (running) return running;

      const close = (async () => {
        dispatch(workoutSessionClosing(true));
        try {
          await updatesSettled(session.id);
          const closed = await updateWorkoutSession({
            sessionId: session.id,
            workoutSession: samples,
            currentTime: Math.round(playedSeconds),
            endDate: nowIso(),
          }).unwrap();
          dispatch(resetWorkoutSession());
          return closed;
        } catch (error) {
          dispatch(workoutSessionClosing(false));
          throw error;
        }
      })();
      closesUnderWay.set(key, close);
      try {
        return await close;
      } finally {
        closesUnderWay.delete(key);
      }
    },
    [dispatch, store, updateWorkoutSession],
  );

  return { finishWorkoutSession };
}
