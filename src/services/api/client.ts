/*
 * Builds the one axios-based client for the member backend and its interceptors. A request first
 * passes tokenStep, which ties it to the shared abort signal and adds the bearer token. A failure
 * goes through retryAfterRefresh, which may refresh the session and resend once, and then through
 * the error policy. Headers and base address sit in the instance defaults, so changing them
 * affects later requests.
 */
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { getDeviceInfo } from '@/platform/deviceInfo';
import { getAuthenticationData } from '@/services/auth/session';
import { requestTimeouts } from '@/services/timeouts';
import { LOCAL_DEV_URL, UNAUTHORIZED } from './constants';
import { createErrorPolicy } from './errorPolicy';
import { defaultHeaders } from './headers';
import { HttpClient, type ApiConfig } from './httpClient';
import { buildOperations, type ApiOperations } from './operations';
import type { KVConfig } from './types';

export class Api<SecurityDataType = unknown> extends HttpClient<SecurityDataType> {
  api: ApiOperations;

  constructor(apiConfig: ApiConfig<SecurityDataType> = {}) {
    super(apiConfig);
    this.api = buildOperations(this);
  }
}

type RetriableConfig = InternalAxiosRequestConfig & { retried?: boolean };

let abortController = new AbortController();

/** Cancels every request in flight; later requests run normally. */
export function abortAllCalls(): void {
  abortController.abort();
  // An aborted signal stays aborted, so without a new controller later requests would be cancelled
  // at once.
  abortController = new AbortController();
}

export const KVApi = new Api({
  baseURL: LOCAL_DEV_URL,
  timeout: requestTimeouts.backendMs,
  withCredentials: true,
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
});

const bearer = (accessToken: string) => `Bearer ${accessToken}`;

/** A refused session fails like a 401 answer, without reaching the network. */
function unauthorizedFailure(config: InternalAxiosRequestConfig): AxiosError {
  const response: AxiosResponse = {
    status: 401,
    statusText: 'Unauthorized',
    data: undefined,
    headers: {},
    config,
  };
  return new AxiosError(
    'Request failed with status code 401',
    AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
}

/** The session, or a cancellation as soon as the signal aborts, whichever comes first. */
function sessionUnlessAborted(config: InternalAxiosRequestConfig) {
  const signal = config.signal as AbortSignal;
  // An already aborted signal fires no further event, so it has to be tested first. A resend keeps
  // its first signal and ends here if abortAllCalls ran in between.
  if (signal.aborted) return Promise.reject(new CanceledError(undefined, undefined, config));
  return new Promise<Awaited<ReturnType<typeof getAuthenticationData>>>((resolve, reject) => {
    const onAbort = () => reject(new CanceledError(undefined, undefined, config));
    signal.addEventListener('abort', onAbort, { once: true });
    getAuthenticationData()
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', onAbort));
  });
}

async function tokenStep(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  // The signal is set before the token wait, so an abort also ends requests still waiting for
  // the session, however long its refresh takes.
  config.signal = config.signal ?? abortController.signal;
  const auth = await sessionUnlessAborted(config);
  if (auth === UNAUTHORIZED) throw unauthorizedFailure(config);
  if (auth) config.headers.set('Authorization', bearer(auth.accessToken));
  return config;
}

async function retryAfterRefresh(error: unknown): Promise<unknown> {
  if (!isAxiosError(error) || !error.config) throw error;
  const config = error.config as RetriableConfig;
  const status = error.response?.status;
  const hadBearer = AxiosHeaders.from(config.headers).has('Authorization');
  // A request without a bearer gains nothing from a refresh; this also covers the 401 made by
  // unauthorizedFailure.
  if ((status !== 401 && status !== 403) || !hadBearer || config.retried) throw error;
  const auth = await getAuthenticationData(true);
  if (!auth || auth === UNAUTHORIZED) throw error;
  // Carried along in the resent config, so a second 401 is passed on instead of starting a loop.
  config.retried = true;
  config.headers.set('Authorization', bearer(auth.accessToken));
  // Runs the full chain again, including the token lookup and the error policy.
  return KVApi.instance.request(config);
}

KVApi.instance.interceptors.request.use(tokenStep);
KVApi.instance.interceptors.response.use(undefined, retryAfterRefresh);

/** Merges the map into the headers of every request. */
export function updateApiHeaders(headers: Record<string, string>): void {
  Object.assign(KVApi.instance.defaults.headers.common, headers);
}

export function setApiConfig(config: KVConfig): void {
  KVApi.instance.defaults.baseURL = config.KV_BACKEND_URL;
  updateApiHeaders({
    'client-id': config.KV_LOGIN_CLIENT_ID,
    'redirect-uri': config.KV_REDIRECT_URL,
  });
}

// After the retry step, so a resend is judged by its own outcome.
updateApiHeaders(defaultHeaders(getDeviceInfo()));
// Handlers run in the order they were added, so a 401 cured by a resend never shows the session
// alert.
KVApi.instance.interceptors.response.use(undefined, createErrorPolicy(abortAllCalls));
