import {
  AccessTokenRequest,
  AuthRequest,
  RefreshTokenRequest,
  ResponseType,
  RevokeTokenRequest,
  TokenError,
  TokenTypeHint,
} from 'expo-auth-session';
import * as Crypto from 'expo-crypto';
import { OAuthCancelledError, OAuthHttpError, OAuthRefusedError } from './errors';
import type { OAuthClient, OAuthConfig, OAuthTokenResult } from './index';

/**
 * Fields outside this set are passed on as additional parameters.
 */
const STANDARD_FIELDS = new Set([
  'access_token',
  'refresh_token',
  'id_token',
  'token_type',
  'expires_in',
  'scope',
]);

/**
 * 16 random bytes become 32 hex digits; the padding keeps a byte such as 10 as "0a" instead of
 * "a".
 */
function randomNonce(): string {
  const bytes = Crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The caller must have checked that access_token is a string, because the cast below would hide
 * its absence.
 */
function toTokenResult(body: Record<string, unknown>): OAuthTokenResult {
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : undefined);
  const additionalParameters: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    if (!STANDARD_FIELDS.has(key) && typeof value === 'string') additionalParameters[key] = value;
  }
  // 3600, as a number or as text, gives a date one hour from now by the device's clock. A missing
  // value becomes NaN and yields no date, as do zero and negative lifetimes.
  const expiresIn = Number(body.expires_in);
  return {
    accessToken: text('access_token') as string,
    refreshToken: text('refresh_token'),
    idToken: text('id_token'),
    tokenType: text('token_type') ?? 'Bearer',
    accessTokenExpirationDate:
      Number.isFinite(expiresIn) && expiresIn > 0
        ? new Date(Date.now() + expiresIn * 1000).toISOString()
        : undefined,
    scopes: text('scope')?.split(' ').filter(Boolean) ?? [],
    additionalParameters,
  };
}

/** Token types compare without case (RFC 6749 §5.1). */
const isBearer = (tokenType: unknown) =>
  typeof tokenType === 'string' && tokenType.toLowerCase() === 'bearer';

/**
 * A sign-in answer that names its issuer must name the configured one (RFC 9207): an answer
 * carried over from another sign-in server is not exchanged. Servers that send none pass.
 */
export function isFromIssuer(params: Record<string, string>, issuer: string): boolean {
  return params.iss === undefined || params.iss === issuer;
}

type PostAnswer = { ok: boolean; status: number; body: Record<string, unknown> | undefined };

/**
 * A form post and its JSON answer. It fails as a transport failure, without a status, when the
 * whole exchange takes longer than the time-out.
 */
async function post(
  endpoint: string,
  headers: Record<string, string>,
  body: Record<string, string>,
  timeoutMs: number,
): Promise<PostAnswer> {
  // The timer is cleared only in the finally block, so it also covers reading the body, not just
  // the wait for the headers.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(endpoint, {
      method: 'POST',
      headers: { ...headers, Accept: 'application/json' },
      body: new URLSearchParams(body).toString(),
      signal: controller.signal,
    });
    // A body that is not JSON becomes undefined, so the caller still learns the status. An abort
    // during the read is thrown on instead, or a time-out would pass for an answer without a body.
    const answer = (await response.json().catch(() => {
      if (controller.signal.aborted) throw new Error('aborted');
      return undefined;
    })) as Record<string, unknown> | undefined;
    return { ok: response.ok, status: response.status, body: answer };
  } catch {
    throw new OAuthHttpError(controller.signal.aborted ? 'Timeout' : 'Network Error');
  } finally {
    clearTimeout(timer);
  }
}

// The library's own token request drops the answer's status, which tells a refused session
// (sign in again) from a server that cannot answer right now (keep the session).
async function performTokenRequest(
  request: AccessTokenRequest | RefreshTokenRequest,
  config: OAuthConfig,
): Promise<OAuthTokenResult> {
  const response = await post(
    config.serviceConfiguration.tokenEndpoint,
    request.getHeaders(),
    request.getQueryBody(),
    config.requestTimeoutMs,
  );
  const { body } = response;
  if (!response.ok) {
    const isOAuthError = typeof body?.error === 'string';
    if (isOAuthError && (response.status === 400 || response.status === 401)) {
      throw new TokenError(body as { error: string });
    }
    throw new OAuthHttpError(`Token endpoint answered ${response.status}`, response.status);
  }
  if (!body || typeof body.access_token !== 'string') {
    throw new Error('The token answer holds no access token');
  }
  // The app sends its tokens as bearer tokens: one of another kind (bound to a key the app
  // does not hold) is refused. Servers that leave the type out are taken at their default.
  if (body.token_type !== undefined && !isBearer(body.token_type)) {
    throw new Error('The token answer is not of type bearer');
  }
  return toTokenResult(body);
}

type BrowserHooks = {
  /** Runs before the browser opens and after it closed (Android warms its browser up). */
  beforeBrowser?: () => Promise<void>;
  afterBrowser?: () => Promise<void>;
  completePendingSignIn: () => void;
};

export function createAuthSessionClient(hooks: BrowserHooks): OAuthClient {
  return {
    async authorize(config: OAuthConfig) {
      const extraParams: Record<string, string> = { ...config.additionalParameters };
      if (config.useNonce) extraParams.nonce = randomNonce();
      const request = new AuthRequest({
        clientId: config.clientId,
        redirectUri: config.redirectUrl,
        responseType: ResponseType.Code,
        scopes: config.scopes,
        usePKCE: config.usePKCE,
        extraParams,
      });
      await hooks.beforeBrowser?.();
      let result;
      try {
        result = await request.promptAsync({
          authorizationEndpoint: config.serviceConfiguration.authorizationEndpoint,
        });
      } finally {
        await hooks.afterBrowser?.();
      }
      if (result.type === 'error') {
        const refusal = result.error;
        throw new OAuthRefusedError(refusal?.code ?? 'error', refusal?.description);
      }
      if (result.type !== 'success') throw new OAuthCancelledError(result.type);
      const code = result.params.code;
      if (!code) throw new OAuthCancelledError('no authorization code');
      if (!isFromIssuer(result.params, config.issuer)) {
        throw new Error('The sign-in answer came from another issuer');
      }
      const exchange = new AccessTokenRequest({
        clientId: config.clientId,
        code,
        redirectUri: config.redirectUrl,
        extraParams: {
          ...config.additionalParameters,
          ...(request.codeVerifier ? { code_verifier: request.codeVerifier } : {}),
        },
      });
      return performTokenRequest(exchange, config);
    },

    refresh(config: OAuthConfig, refreshToken: string) {
      const request = new RefreshTokenRequest({
        clientId: config.clientId,
        refreshToken,
        extraParams: config.additionalParameters,
      });
      return performTokenRequest(request, config);
    },

    async revoke(config: OAuthConfig, token: string) {
      const request = new RevokeTokenRequest({
        clientId: config.clientId,
        token,
        tokenTypeHint: TokenTypeHint.RefreshToken,
      });
      const response = await post(
        config.serviceConfiguration.revocationEndpoint,
        request.getHeaders(),
        request.getQueryBody(),
        config.requestTimeoutMs,
      );
      if (!response.ok) {
        throw new OAuthHttpError(`Revocation answered ${response.status}`, response.status);
      }
    },

    completePendingSignIn: hooks.completePendingSignIn,
  };
}
