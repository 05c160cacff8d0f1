/**
 * The played workout as the caller's bike record held it: a CMS workout record or the
 * placeholder of a free ride. The backend stores and returns it unchanged.
 */
export type SessionWorkout = {
  name?: string;
  picture?: { url?: string };
  [key: string]: unknown;
};

/** One play or ride of a member profile, as the app backend answers it. */
export type WorkoutSession = {
  id: string;
  profileId: string;
  workout: SessionWorkout;
  currentTime: number;
  totalTime: number;
  startDate: string;
  endDate: string | null;
  /** The bike samples of the ride, as last sent. */
  workoutSession?: object | null;
  updatedAt: string;
  totalCalories: number;
  totalDistance: number;
};

export type AddWorkoutSessionArgs = {
  profileId: string;
  workout: object;
  currentTime: number;
  totalTime: number;
  startDate: string;
};

export type UpdateWorkoutSessionArgs = {
  sessionId: string;
  workoutSession: object;
  currentTime: number;
  endDate?: string | null;
};

export function addWorkoutSessionBody(args: AddWorkoutSessionArgs) {
  return {
    profileId: args.profileId,
    workout: args.workout,
    currentTime: args.currentTime,
    totalTime: args.totalTime,
    startDate: args.startDate,
  };
}

/** The end date is left out while the session stays open. */
export function updateWorkoutSessionBody(args: UpdateWorkoutSessionArgs) {
  const body: { workoutSession: object; currentTime: number; endDate?: string } = {
    workoutSession: args.workoutSession,
    currentTime: args.currentTime,
  };
  if (args.endDate) body.endDate = args.endDate;
  return body;
}
