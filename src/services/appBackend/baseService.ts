import {
  createApi,
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
} from '@reduxjs/toolkit/query/react';
import { config } from '@/config';
import { getAuthenticationData, UNAUTHORIZED } from '@/services/auth';
import { getDeviceInfo } from '@/platform/deviceInfo';
import { requestTimeouts } from '@/services/timeouts';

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

const fetchQuery = fetchBaseQuery({
  baseUrl: config.appBackendUrl,
  prepareHeaders: (headers) => InjectHeaders(headers),
});

/**
 * Every request ends within the backend's time-out, as a "TIMEOUT_ERROR". A session lookup that
 * fails (a refresh that timed out, say) fails the request like a transport failure.
 */
export const appBackendQuery: BaseQueryFn<
  string | FetchArgs,
  unknown,
  FetchBaseQueryError
> = async (args, api, extraOptions) => {
  const request = typeof args === 'string' ? { url: args } : args;
  try {
    return await fetchQuery({ ...request, timeout: requestTimeouts.backendMs }, api, extraOptions);
  } catch (error) {
    const message = error instanceof Error ? error.message : 'Session lookup failed';
    return { error: { status: 'FETCH_ERROR', error: message } };
  }
};

// Endpoints are injected by the modules that own them (profiles, sessions, favourites, streams).
export const baseService = createApi({
  reducerPath: 'api',
  baseQuery: appBackendQuery,
  tagTypes: ['MemberProfiles', 'WorkoutSessions'],
  endpoints: () => ({}),
});
