import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';
import { config } from '@/config';

// Endpoints are injected by their own modules.
export const baseService = createApi({
  reducerPath: 'api',
  baseQuery: fetchBaseQuery({ baseUrl: config.appBackendUrl }),
  tagTypes: ['MemberProfiles', 'WorkoutSessions'],
  endpoints: () => ({}),
});
