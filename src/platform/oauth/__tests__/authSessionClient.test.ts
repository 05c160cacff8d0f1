/*
 * Runs the real client from `createAuthSessionClient` with the browser step and `fetch` replaced,
 * to pin down which answers it accepts. Sign-in tests stub `promptAsync` and go on to the code
 * exchange; token tests call `refresh`, which needs no browser. Both paths end in the same check
 * of the token answer.
 */
import { AuthRequest } from 'expo-auth-session';
import { createAuthSessionClient } from '../authSessionClient';
import type { OAuthConfig } from '../index';

jest.mock('expo-crypto', () => ({
  // Sixteen bytes of 7 become "07" sixteen times, so the nonce has 32 hex digits only if each byte
  // is padded.
  getRandomValues: (bytes: Uint8Array) => bytes.fill(7),
}));

const ISSUER = 'https://login.test/auth';
const config: OAuthConfig = {
  issuer: ISSUER,
  clientId: 'client',
  redirectUrl: 'nl.wavelin.korvano:/oauthredirect',
  scopes: [],
  additionalParameters: { app: 'true' },
  serviceConfiguration: {
    authorizationEndpoint: `${ISSUER}/login`,
    tokenEndpoint: `${ISSUER}/token`,
    revocationEndpoint: `${ISSUER}/logout`,
  },
  usePKCE: true,
  useNonce: true,
  requestTimeoutMs: 10000,
};

const client = createAuthSessionClient({ completePendingSignIn: () => undefined });
const fetchMock = jest.fn();

function answerTokens(fields: Record<string, unknown>) {
  fetchMock.mockResolvedValue({
    ok: true,
    status: 200,
    // `fields` is spread last, so a test can add to or override the default tokens.
    json: async () => ({ access_token: 'access', refresh_token: 'refresh', ...fields }),
  });
}

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.restoreAllMocks());

describe('the sign-in answer', () => {
  it.each([
    ['names no issuer', {}, true],
    ['names the configured issuer', { iss: ISSUER }, true],
    ['names another issuer', { iss: 'https://attacker.example/auth' }, false],
    ['names the issuer with a trailing slash', { iss: `${ISSUER}/` }, false],
    ['names an empty issuer', { iss: '' }, false],
  ])('that %s is exchanged: %p', async (_case, extra, exchanged) => {
    // The stub sits on the prototype because `authorize` builds its own `AuthRequest` internally.
    jest
      .spyOn(AuthRequest.prototype, 'promptAsync')
      .mockResolvedValue({ type: 'success', params: { code: 'code-1', ...extra } } as never);
    answerTokens({ token_type: 'Bearer' });
    const signIn = client.authorize(config);
    if (exchanged) await expect(signIn).resolves.toMatchObject({ accessToken: 'access' });
    else await expect(signIn).rejects.toThrow('another issuer');
    // A refused issuer must stop the flow before the code is posted, hence zero fetches.
    expect(fetchMock).toHaveBeenCalledTimes(exchanged ? 1 : 0);
  });

  it('still sends a nonce', async () => {
    const prompt = jest
      .spyOn(AuthRequest.prototype, 'promptAsync')
      .mockResolvedValue({ type: 'success', params: { code: 'code-1' } } as never);
    answerTokens({ token_type: 'Bearer' });
    await client.authorize(config);
    // `contexts[0]` is the `this` of the first call, which exposes the request that `authorize`
    // built.
    const request = prompt.mock.contexts[0] as AuthRequest;
    expect(request.extraParams.nonce).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the token answer', () => {
  it.each([
    ['Bearer', 'Bearer'],
    ['bearer', 'bearer'],
    ['BEARER', 'BEARER'],
    [undefined, 'Bearer'],
  ])('of type %p is taken, as %p', async (tokenType, kept) => {
    // For undefined the field is left out altogether; the result then falls back to "Bearer",
    // while a given spelling is kept.
    answerTokens(tokenType === undefined ? {} : { token_type: tokenType });
    await expect(client.refresh(config, 'refresh')).resolves.toMatchObject({ tokenType: kept });
  });

  // Only a missing type is excused: null is refused too, and "Bearer " fails because the
  // comparison ignores case but does not trim.
  it.each(['DPoP', 'mac', 'Bearer ', '', 42, null])('of type %p is refused', async (tokenType) => {
    answerTokens({ token_type: tokenType });
    await expect(client.refresh(config, 'refresh')).rejects.toThrow('not of type bearer');
  });
});
