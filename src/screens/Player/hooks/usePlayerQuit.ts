import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { BackHandler } from 'react-native';
import { currentWorkoutBike } from '@/bike/workoutBike';
import { useFinishWorkoutSession } from '@/hooks/workoutSessions';
import { translate } from '@/localisation';
import { tryNavigate } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { WorkoutStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { endCastSession } from '@/platform/cast';
import { showToast } from '@/platform/toast';
import type { Workout } from '@/services/content';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { resetJustRideState } from '@/store/slices/justRideSlice';
import {
  playedMoreThanAQuarter,
  quitDestination,
  snapshotSamples,
  strengthCalories,
} from '../workoutQuit';
import type { Progress } from './usePlayerProgress';

type QuitOptions = {
  navigation: StackNavigationProp<WorkoutStackParamList, 'WORKOUT_VIDEO'>;
  workout: Workout;
  justRide: boolean;
  livestream: boolean;
  strength: boolean;
  analytics: Record<string, string>;
  progressRef: RefObject<Progress>;
  mounted: RefObject<boolean>;
  setPaused: (paused: boolean) => void;
  setExternalPlayback: (active: boolean) => void;
};

/**
 * The quit: closes the session above a quarter, ends a cast, and leaves for where the workout
 * leads. `videoClosed` turns true when it leaves, so the player goes before the navigation.
 */
export function usePlayerQuit(options: QuitOptions) {
  const { navigation, workout, justRide, livestream, strength, analytics } = options;
  const { progressRef, mounted, setPaused, setExternalPlayback } = options;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { finishWorkoutSession } = useFinishWorkoutSession();
  // Set by a quit that leaves: the player goes (no sound, statistics or keep-awake under the
  // next screen), and the quit's navigation follows once it has gone.
  const [videoClosed, setVideoClosed] = useState(false);
  const leave = useRef<(() => void) | null>(null);
  const quitting = useRef(false);

  useEffect(() => {
    if (!videoClosed || !leave.current) return;
    const go = leave.current;
    leave.current = null;
    go();
  }, [videoClosed]);

  const leaveScreen = (go: () => void) => {
    // After the back key the screen may be gone already; its navigation still follows.
    if (!mounted.current) return go();
    leave.current = go;
    setVideoClosed(true);
  };

  const quit = async ({ fromBackKey = false } = {}) => {
    // The end of the video, a confirm and the back key may come together: one quit.
    if (quitting.current) return;
    quitting.current = true;
    if (mounted.current && !livestream) setPaused(true);
    const played = progressRef.current;
    const record = currentWorkoutBike();
    const samples = snapshotSamples(record.bike);

    await logEvent('stop_workout', {
      description: 'User ends the workout by tapping on the end workout',
      ...analytics,
      view: 'WorkoutVideoScreen',
    });
    if (justRide) dispatch(resetJustRideState());
    await endCastSession().catch(() => undefined);
    if (mounted.current) setExternalPlayback(false);

    const above = playedMoreThanAQuarter(played);
    let session;
    if (above) {
      if (strength) {
        record.date = Date.now();
        const weight = Number(store.getState().app.currentMemberProfile?.weight ?? 75) || 0;
        const calories = strengthCalories(workout, weight);
        if (calories !== null) samples.calories = [calories];
      }
      try {
        session = await finishWorkoutSession(played.currentTime, samples);
      } catch {
        // The session stays open: the member sees it failed and may quit again.
        showToast('error', translate('errors.generic'));
        quitting.current = false;
        return;
      }
    }

    const destination = quitDestination({ closedAbove: above, livestream, justRide, session });
    leaveScreen(() => {
      switch (destination.kind) {
        case 'detail':
          tryNavigate(navigation, Routes.WorkoutDetail, { item: workout });
          break;
        case 'finish':
          tryNavigate(navigation, Routes.WorkoutVideoFinish, {
            workoutBike: samples,
            sessionTime: destination.session.currentTime,
            workout: destination.session.workout,
            justRide: false,
          });
          break;
        case 'justRideIntro':
          tryNavigate(navigation, Routes.JustRideIntro);
          break;
        case 'back':
          if (!fromBackKey) navigation.goBack();
          break;
      }
    });
  };
  // Timers and listeners call the latest quit.
  const quitRef = useRef(quit);
  useEffect(() => {
    quitRef.current = quit;
  });

  // The back key goes back as the platform does, and the quit runs along.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void quitRef.current({ fromBackKey: true });
      return false;
    });
    return () => subscription.remove();
  }, []);

  return { quit, quitRef, videoClosed };
}
