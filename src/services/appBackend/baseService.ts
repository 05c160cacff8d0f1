import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';
import { config } from '@/config';
import { getAuthenticationData, UNAUTHORIZED } from '@/services/auth';
import { getDeviceInfo } from '@/platform/deviceInfo';

/**
 * Runs before every app-backend request: the bearer token and the app version go out only
 * with a usable session; without one the request is sent bare and the backend answers it.
 */
export async function InjectHeaders(headers: Headers): Promise<Headers> {
  const session = await getAuthenticationData();
  const version = getDeviceInfo().appVersion;
  if (session && session !== UNAUTHORIZED) {
    headers.set('Authorization', `Bearer ${session.accessToken}`);
    headers.set('kva-version', `tessaro-${version}`);
  }
  return headers;
}

// Endpoints are injected by the modules that own them (profiles, sessions, favourites, streams).
export const baseService = createApi({
  reducerPath: 'api',
  baseQuery: fetchBaseQuery({
    baseUrl: config.appBackendUrl,
    prepareHeaders: (headers) => InjectHeaders(headers),
  }),
  tagTypes: ['MemberProfiles', 'WorkoutSessions'],
  endpoints: () => ({}),
});
