import type { BikeSamples } from '@/bike/workoutBike';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import type { WorkoutSession } from '@/services/appBackend/workoutSession';

/** A ride shorter than this is not saved. */
export const MIN_SAVED_RIDE_SECONDS = 120;

export type QuitSteps = {
  /** The counter's seconds at the quit. */
  seconds: number;
  samples: BikeSamples;
  resetGoal: () => void;
  finishWorkoutSession: (
    seconds: number,
    samples: BikeSamples,
  ) => Promise<WorkoutSession | undefined>;
  /** The close failed (offline, say): the ride stays where it is. */
  closeFailed: () => void;
  navigate: (
    route: typeof Routes.JustRideIntro | typeof Routes.WorkoutVideoFinish,
    params?: RootStackParamList['WORKOUT_VIDEO_FINISH'],
  ) => void;
};

function copyOf(samples: BikeSamples): BikeSamples {
  return JSON.parse(JSON.stringify(samples)) as BikeSamples;
}

/**
 * Ends a ride: the stop event, the goal reset, then the session closed and the finish screen
 * for a ride of at least 120 s; otherwise back to the intro. A failed close ends the quit
 * there, on the paused ride, and says so.
 */
export async function quitJustRide({
  seconds,
  samples,
  resetGoal,
  finishWorkoutSession,
  closeFailed,
  navigate,
}: QuitSteps): Promise<void> {
  await logEvent('stop_workout', {
    description: 'User ends the workout by tapping on the end workout',
    type: 'justRide',
    id: 'JUST_RIDE',
    admin_title: 'JustRide',
    platform: 'elvor',
    view: 'JustRideScreen',
  });
  resetGoal();
  if (seconds < MIN_SAVED_RIDE_SECONDS) {
    navigate(Routes.JustRideIntro);
    return;
  }
  let closed: WorkoutSession | undefined;
  try {
    closed = await finishWorkoutSession(seconds, samples);
  } catch (error) {
    console.log('quitJustRide: the session could not be closed', error);
    closeFailed();
    return;
  }
  if (!closed) {
    navigate(Routes.JustRideIntro);
    return;
  }
  navigate(Routes.WorkoutVideoFinish, {
    // The record is still the ride's: the finish screen gets samples of its own.
    workoutBike: copyOf(samples),
    sessionTime: closed.currentTime,
    workout: closed.workout,
    justRide: true,
  });
}
