/*
 * Adds two stream lookups to the shared backend API, both sent as POST yet declared as queries, so
 * a mounted hook sends them by itself.
 */
import { baseService } from './baseService';

// Both answers are plain texts; the cache keeps one per argument record.
export const streamsService = baseService.injectEndpoints({
  endpoints: (build) => ({
    fetchStreamProfileToken: build.query<string, { profileId: string }>({
      // The encoding keeps an id with a slash within one path segment: a/b becomes a%2Fb.
      query: ({ profileId }) => ({
        url: `elvor/streams/${encodeURIComponent(profileId)}`,
        method: 'POST',
        responseHandler: 'text',
      }),
    }),
    fetchChannelIdForWorkout: build.query<string, { workoutId: string }>({
      query: ({ workoutId }) => ({
        url: `elvor/streams/channels/${encodeURIComponent(workoutId)}`,
        method: 'POST',
        responseHandler: 'text',
      }),
    }),
  }),
});

export const { useFetchStreamProfileTokenQuery, useFetchChannelIdForWorkoutQuery } = streamsService;
