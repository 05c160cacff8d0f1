import { AUTH_KEY } from '@/constants';
import { withSharedLock } from '@/platform/locks';
import { oauth, OAuthHttpError, type OAuthConfig, type OAuthTokenResult } from '@/platform/oauth';
import { secureStore } from '@/platform/secureStore';
import { UNAUTHORIZED, type Unauthorized } from '@/services/api/constants';
import type { KVConfig } from '@/services/api/types';
import { requestTimeouts } from '@/services/timeouts';
import { decodeJWT } from './jwt';
import { DEFAULT_LCID, localeFromLcidClaim } from './lcidLocale';
import type { AuthenticationData, ErrorHook } from './types';

/** Held by the refresh in every tab of the web build, which all share the stored session. */
const REFRESH_LOCK = 'korvano-session-refresh';
/** How long a tab that waited for another's refresh looks out for that tab's stored answer. */
const OTHER_TAB_WRITE_WAIT_MS = 2000;

const sameTokens = (a: AuthenticationData, b: AuthenticationData) =>
  a.refreshToken === b.refreshToken && a.accessToken === b.accessToken;

/** A session expiring sooner than this is refreshed before use. */
export const REFRESH_WINDOW_MS = 1200000;

type AuthSettings = Omit<KVConfig, 'KV_BACKEND_URL'>;

let settings: AuthSettings = {
  KV_LOGIN_URL: '',
  KV_AUTH_URL: '',
  KV_REDIRECT_URL: '',
  KV_LOGIN_CLIENT_ID: '',
};
let errorHook: ErrorHook | undefined;

type Waiter = {
  resolve: (outcome: AuthenticationData | Unauthorized | undefined) => void;
  reject: (error: unknown) => void;
};
let refreshing = false;
let waiters: Waiter[] = [];
// Counts the sign-outs and sign-ins begun: a refresh that lands after one of them belongs to a
// session that is gone and must never be written back.
let sessionGeneration = 0;

export function setAuthSettings(config: KVConfig): void {
  settings = {
    KV_LOGIN_URL: config.KV_LOGIN_URL,
    KV_AUTH_URL: config.KV_AUTH_URL,
    KV_REDIRECT_URL: config.KV_REDIRECT_URL,
    KV_LOGIN_CLIENT_ID: config.KV_LOGIN_CLIENT_ID,
  };
}

export function setErrorHandling(hook: ErrorHook): void {
  errorHook = hook;
}

/** Hands the failures to the error hook in order; a hook that throws stops the report. */
function report(...failures: unknown[]): void {
  try {
    for (const failure of failures) errorHook?.(failure);
  } catch {
    console.error('[auth] handleError is not working');
  }
}

export function getAuthenticationConfig(): OAuthConfig {
  return {
    issuer: settings.KV_LOGIN_URL,
    clientId: settings.KV_LOGIN_CLIENT_ID,
    redirectUrl: settings.KV_REDIRECT_URL,
    additionalParameters: { app: 'true' },
    scopes: [],
    serviceConfiguration: {
      authorizationEndpoint: `${settings.KV_LOGIN_URL}/login`,
      tokenEndpoint: `${settings.KV_AUTH_URL}/token`,
      revocationEndpoint: `${settings.KV_AUTH_URL}/logout`,
    },
    usePKCE: true,
    useNonce: true,
    requestTimeoutMs: requestTimeouts.tokenEndpointMs,
  };
}

/** A stored record edited by hand, or of another shape, is no session: the member signs in. */
function isSessionRecord(record: unknown): record is AuthenticationData {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
  const { accessToken, refreshToken, expirationDate } = record as Record<string, unknown>;
  return (
    typeof accessToken === 'string' &&
    accessToken !== '' &&
    (refreshToken === undefined || typeof refreshToken === 'string') &&
    typeof expirationDate === 'number' &&
    Number.isFinite(expirationDate)
  );
}

/** The stored record; nothing when there is none or it cannot be read or parsed. */
export async function getSavedAuthenticationData(): Promise<AuthenticationData | undefined> {
  try {
    const text = await secureStore.getItem(AUTH_KEY);
    if (!text) return undefined;
    const record: unknown = JSON.parse(text);
    return isSessionRecord(record) ? record : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stores a token answer over the stored record. `keptRefreshToken` is the refresh token a
 * refresh was made with: servers need not rotate it, so an answer without one keeps it.
 */
async function saveAuthenticationData(
  answer: OAuthTokenResult,
  keptRefreshToken = '',
  generation = sessionGeneration,
): Promise<AuthenticationData | undefined> {
  const decodedJwtToken = decodeJWT(answer.accessToken);
  const lcid = localeFromLcidClaim(decodedJwtToken.data?.member?.lcid);
  const exp = decodedJwtToken.exp;
  const expirationDate = typeof exp === 'number' ? exp * 1000 : 0;
  const stored = await getSavedAuthenticationData();
  const defaults = { scopes: [] as string[], authorizationCode: '' };
  const record: AuthenticationData = {
    ...defaults,
    ...stored,
    ...answer,
    lcid,
    expirationDate,
    refreshToken: answer.refreshToken ?? '',
    decodedJwtToken,
  };
  if (!record.refreshToken) {
    record.refreshToken = answer.additionalParameters?.refresh_token || keptRefreshToken;
  }
  // Checked after the last wait: the write starts in the same turn.
  if (generation !== sessionGeneration) return undefined;
  await secureStore.setItem(AUTH_KEY, JSON.stringify(record));
  return record;
}

export async function removeAuthenticationData(): Promise<void> {
  await secureStore.deleteItem(AUTH_KEY);
}

function carriesStatus(error: unknown, statuses: unknown[]): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return statuses.includes(code);
}

/** Failures of the exchange that say nothing about the session are passed on. */
function isPassedOn(error: unknown): boolean {
  return (
    error instanceof OAuthHttpError &&
    error.status !== 401 &&
    error.status !== 403 &&
    !carriesStatus(error, [401, 403, '401', '403'])
  );
}

/** One refresh; nothing when the server refused the session. */
async function refreshAuthenticationData(
  refreshToken: string,
): Promise<OAuthTokenResult | undefined> {
  try {
    return await oauth.refresh(getAuthenticationConfig(), refreshToken);
  } catch (error) {
    if (isPassedOn(error)) throw error;
    report('UL authentication fails', error);
    return undefined;
  }
}

/** A refresh whose session was signed out meanwhile gives nothing and writes nothing. */
async function runRefresh(
  refreshToken: string,
  generation: number,
): Promise<AuthenticationData | Unauthorized | undefined> {
  const answer = await refreshAuthenticationData(refreshToken);
  if (generation !== sessionGeneration) return undefined;
  if (!answer) return UNAUTHORIZED;
  return saveAuthenticationData(answer, refreshToken, generation);
}

/**
 * The session, refreshed first when it expires within the window or when forced. Only one
 * refresh runs at a time: callers arriving meanwhile share its outcome.
 */
export async function getAuthenticationData(
  force = false,
): Promise<AuthenticationData | Unauthorized | undefined> {
  const generation = sessionGeneration;
  const stored = await getSavedAuthenticationData();
  if (!stored) return undefined;
  if (stored.expirationDate > Date.now() + REFRESH_WINDOW_MS && !force) return stored;
  if (!stored.refreshToken) return undefined;
  if (refreshing) {
    return new Promise((resolve, reject) => waiters.push({ resolve, reject }));
  }
  refreshing = true;
  const settle = (answer: (waiter: Waiter) => void) => {
    const waiting = waiters;
    waiters = [];
    refreshing = false;
    waiting.forEach(answer);
  };
  try {
    const outcome = await withSharedLock(REFRESH_LOCK, async (waited) => {
      // A refresh may have finished while this call waited, here or in another tab: its new
      // session is the answer, since the old refresh token is spent once the server rotates it
      // (and a second use counts there as theft). A session removed meanwhile is signed out.
      let current = await getSavedAuthenticationData();
      if (waited && current && sameTokens(current, stored)) {
        // The tab that held the lock may have stored a rotated session that has not reached
        // this tab's storage yet.
        await secureStore.changedElsewhere(AUTH_KEY, OTHER_TAB_WRITE_WAIT_MS);
        current = await getSavedAuthenticationData();
      }
      if (generation !== sessionGeneration || !current) return undefined;
      if (!sameTokens(current, stored)) return current;
      return runRefresh(current.refreshToken, generation);
    });
    settle((waiter) => waiter.resolve(outcome));
    return outcome;
  } catch (error) {
    settle((waiter) => waiter.reject(error));
    throw error;
  }
}

export async function isAuthenticated(): Promise<boolean> {
  return (await getSavedAuthenticationData()) !== undefined;
}

export async function getLcid(): Promise<string> {
  return (await getSavedAuthenticationData())?.lcid || DEFAULT_LCID;
}

/** Waits for the revocation at most `revocationWaitMs`; it goes on alone after that. */
function revokeBriefly(refreshToken: string): Promise<void> {
  const revocation = Promise.resolve()
    .then(() => oauth.revoke(getAuthenticationConfig(), refreshToken))
    .catch(report);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, requestTimeouts.revocationWaitMs);
  });
  return Promise.race([revocation, bound]).finally(() => clearTimeout(timer));
}

/**
 * Removes the stored session at once, then revokes its refresh token, waiting only briefly: a
 * slow or unreachable sign-in server never keeps the member signed in. A refresh still running
 * is dropped when it lands. Never fails.
 */
export async function logout(): Promise<void> {
  sessionGeneration += 1;
  // The stored record as it is: refreshing it first would only spend a token to revoke it.
  const session = await getSavedAuthenticationData();
  try {
    await removeAuthenticationData();
  } catch (error) {
    report(error);
  }
  if (!session) {
    report(new Error('missing authenticationData to logout'));
    return;
  }
  if (session.refreshToken) await revokeBriefly(session.refreshToken);
}

/**
 * Revokes a refresh token that no stored session holds any more (one an older app version
 * kept), waiting only briefly, like the sign-out. Never fails.
 */
export async function revokeRefreshToken(refreshToken: string): Promise<void> {
  if (refreshToken) await revokeBriefly(refreshToken);
}

/** Ends any earlier session, signs in in the browser and stores the new session. */
export async function login(): Promise<AuthenticationData> {
  await logout();
  const generation = sessionGeneration;
  const answer = await oauth.authorize(getAuthenticationConfig());
  const record = await saveAuthenticationData(answer, '', generation);
  // Another sign-out or sign-in began while the browser was open.
  if (!record) throw new Error('The sign-in was overtaken by another sign-out or sign-in');
  return record;
}
