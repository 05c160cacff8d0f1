import { useEffect, useRef, type RefObject } from 'react';
import type { WorkoutBike } from '@/bike/workoutBike';
import { useFinishWorkoutSession } from '@/hooks/workoutSessions';
import { translate } from '@/localisation';
import { tryNavigate } from '@/navigation/guards';
import { showToast } from '@/platform/toast';
import { useAppDispatch } from '@/store/hooks';
import { resetJustRideState } from '@/store/slices/justRideSlice';
import { quitJustRide } from './justRideQuit';

type JustRideQuitOptions = {
  navigation: Parameters<typeof tryNavigate>[0];
  workoutBike: WorkoutBike;
  currentTime: number;
  mounted: RefObject<boolean>;
};

/** Ends the ride: closes its session and opens the finish screen, or the intro without one. */
export function useJustRideQuit({
  navigation,
  workoutBike,
  currentTime,
  mounted,
}: JustRideQuitOptions) {
  const dispatch = useAppDispatch();
  const { finishWorkoutSession } = useFinishWorkoutSession();
  const seconds = useRef(currentTime);
  useEffect(() => {
    seconds.current = currentTime;
  }, [currentTime]);

  // A second confirm while the first quit runs would open a second finish screen: one quit at
  // a time. Once it has ended (navigated, or failed on the paused ride) the member may quit
  // again: back from the finish screen, a later quit finds no session and goes to the intro.
  const quitting = useRef(false);
  return async () => {
    if (quitting.current) return;
    quitting.current = true;
    try {
      await quitJustRide({
        seconds: seconds.current,
        samples: workoutBike.bike,
        resetGoal: () => dispatch(resetJustRideState()),
        finishWorkoutSession,
        // The ride stays paused: the member sees the close failed and may end it again.
        closeFailed: () => showToast('error', translate('errors.generic')),
        navigate: (name, params) => {
          if (mounted.current) tryNavigate(navigation, name, params);
        },
      });
    } finally {
      quitting.current = false;
    }
  };
}
