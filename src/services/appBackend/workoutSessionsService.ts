/*
 * Adds the calls for listing, starting, updating and deleting workout sessions to the shared
 * backend API. Add and update take their bodies from the builders in workoutSession, and the
 * answers are handed on without a mapper. The list carries the WorkoutSessions tag, which adding
 * and both ways of deleting invalidate.
 */
import { baseService } from './baseService';
import {
  type AddWorkoutSessionArgs,
  addWorkoutSessionBody,
  type UpdateWorkoutSessionArgs,
  updateWorkoutSessionBody,
  type WorkoutSession,
} from './workoutSession';

export const workoutSessionsService = baseService.injectEndpoints({
  endpoints: (build) => ({
    getWorkoutSessions: build.query<WorkoutSession[], { profileId: string }>({
      // Each profile id has its own cache entry, but the entries share one tag, so adding a
      // session for one profile also refetches the lists of others in use.
      query: ({ profileId }) => `elvor/workout-sessions/profiles/${profileId}`,
      providesTags: ['WorkoutSessions'],
    }),
    addWorkoutSession: build.mutation<WorkoutSession, AddWorkoutSessionArgs>({
      query: (args) => ({
        url: 'elvor/workout-sessions',
        method: 'POST',
        body: addWorkoutSessionBody(args),
      }),
      invalidatesTags: ['WorkoutSessions'],
    }),
    // Progress updates and closing reload no list.
    updateWorkoutSession: build.mutation<WorkoutSession, UpdateWorkoutSessionArgs>({
      query: (args) => ({
        url: `elvor/workout-sessions/${args.sessionId}`,
        method: 'PUT',
        body: updateWorkoutSessionBody(args),
      }),
    }),
    deleteWorkoutSession: build.mutation<unknown, { workoutSessionId: string }>({
      query: ({ workoutSessionId }) => ({
        url: `elvor/workout-sessions/${workoutSessionId}`,
        method: 'DELETE',
      }),
      invalidatesTags: ['WorkoutSessions'],
    }),
    // No profile id goes out: the backend removes the sessions of the bearer's member.
    deleteAllWorkoutSessions: build.mutation<unknown, Record<string, never> | void>({
      // The void in the argument type lets a caller run the trigger with no argument.
      query: () => ({ url: 'elvor/workout-sessions', method: 'DELETE' }),
      invalidatesTags: ['WorkoutSessions'],
    }),
  }),
});

export const {
  useGetWorkoutSessionsQuery,
  useLazyGetWorkoutSessionsQuery,
  useAddWorkoutSessionMutation,
  useUpdateWorkoutSessionMutation,
  useDeleteWorkoutSessionMutation,
  useDeleteAllWorkoutSessionsMutation,
} = workoutSessionsService;
