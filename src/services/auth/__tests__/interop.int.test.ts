// The app's own sign-in, refresh, logout and revocation code against two sign-in servers: a
// certified one nobody here wrote (oidc-provider, set up as the chain's server plausibly is) and
// the dev stack's. One accommodation sits in front of oidc-provider: the authorization request
// loses the app's unused nonce and gets the member scope when it names none (see
// devstack/testing/oidcPeer.ts). Everything else (PKCE, state, the code exchange, rotation, reuse
// detection, revocation) is checked against each server unchanged.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
// eslint-disable-next-line no-restricted-imports -- the dev stack's test controls live outside src
import { devstackUrl, resetDevstack } from '../../../../devstack/testing/controls';
// eslint-disable-next-line no-restricted-imports -- the app's clients are the dev stack's seed
import { clients } from '../../../../devstack/seed/clients';
// eslint-disable-next-line no-restricted-imports -- the test members are the dev stack's seed
import { seedMembers } from '../../../../devstack/seed/members';
import { CANCEL } from './signInBrowser';
import {
  getAuthenticationData,
  login,
  logout,
  setConfig,
  setErrorHandling,
  type AuthenticationData,
} from '@/services/auth';

const mockSecure = new Map<string, string>();
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: async (key: string) => mockSecure.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockSecure.set(key, value);
    },
    deleteItem: async (key: string) => {
      mockSecure.delete(key);
    },
  },
}));

const mockBrowser = { memberId: '' };
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: (url: string, returnUrl: string) =>
    require('./signInBrowser').signInAs(url, mockBrowser.memberId, returnUrl),
  warmUpAsync: async () => ({}),
  coolDownAsync: async () => ({}),
  maybeCompleteAuthSession: () => ({ type: 'failed' }),
}));

// PKCE and the nonce need randomness and SHA-256, which the native crypto module gives the app.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomValues: (array: Uint8Array) => nodeCrypto.getRandomValues(array),
    digestStringAsync: async (_algorithm: string, data: string, options?: { encoding?: string }) =>
      nodeCrypto
        .createHash('sha256')
        .update(data)
        .digest(options?.encoding === 'hex' ? 'hex' : 'base64'),
  };
});

// The test environment's fetch is the app's native form; the servers need a real HTTP client.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
globalThis.fetch = nodeFetch;

const [WEB, IOS, ANDROID] = clients;
const HOUR_MS = 3600_000;
const MEMBER = seedMembers.find((m) => m.lcid === 2067 && m.scope === 'member');
if (!MEMBER) throw new Error('No seeded member with a locale and the member scope');

let peer: ChildProcess | undefined;

/** Starts oidc-provider in a process of its own (it is ESM-only); gives its issuer. */
function startOidcPeer(): Promise<string> {
  const root = path.resolve(__dirname, '..', '..', '..', '..');
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['devstack/testing/oidcPeer.ts'],
    // Its start-up notices (the Node version, the in-memory store) are shown only on a failure.
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  peer = child;
  let notices = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    notices += chunk.toString();
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.on('exit', () => reject(new Error(`oidc-provider exited during start-up:\n${notices}`)));
  });
}

type Peer = { name: string; base: () => Promise<string>; reset: () => Promise<unknown> };

const peers: Peer[] = [
  { name: 'oidc-provider', base: startOidcPeer, reset: async () => undefined },
  { name: 'the dev stack', base: async () => `${devstackUrl()}/auth`, reset: resetDevstack },
];

afterAll(async () => {
  if (!peer || peer.exitCode !== null) return;
  await new Promise((resolve) => {
    peer?.once('exit', resolve);
    peer?.kill('SIGTERM');
  });
});

function shiftAppClock(ms: number) {
  const realNow = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ms);
}

describe.each(peers)('against $name', ({ base: start, reset }) => {
  let base = '';
  const hook = jest.fn();

  function configure(client = IOS) {
    setConfig({
      KV_LOGIN_URL: base,
      KV_AUTH_URL: base,
      KV_BACKEND_URL: base,
      KV_LOGIN_CLIENT_ID: client.clientId,
      KV_REDIRECT_URL: client.redirectUris[0],
    });
  }

  /** A refresh sent by hand, as someone holding a copy of the token would. */
  const refreshBy = (client: string, refreshToken: string) =>
    fetch(`${base}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        client_id: client,
        refresh_token: refreshToken,
      }).toString(),
    }).then(async (response) => ({ status: response.status, body: await response.json() }));

  beforeAll(async () => {
    base = await start();
    setErrorHandling(hook);
  });

  beforeEach(async () => {
    jest.restoreAllMocks();
    hook.mockClear();
    mockSecure.clear();
    mockBrowser.memberId = MEMBER.id;
    configure();
    await reset();
  });

  it.each([
    ['web', WEB],
    ['iOS', IOS],
    ['Android', ANDROID],
  ])(
    'signs the %s client in and stores the claims the member backend reads',
    async (_n, client) => {
      configure(client);
      const session = await login();

      expect(session.decodedJwtToken).toMatchObject({
        exp: expect.any(Number),
        data: { member: { peopleId: MEMBER.id, lcid: 2067 }, auth: { scope: 'member' } },
      });
      expect(session.expirationDate).toBe((session.decodedJwtToken.exp as number) * 1000);
      expect(session.lcid).toBe('nl_BE');
      expect(session.refreshToken).not.toBe('');
    },
  );

  it('refreshes within the window and when forced, rotating the refresh token', async () => {
    const first = await login();
    shiftAppClock(HOUR_MS - 10 * 60_000);
    const second = (await getAuthenticationData()) as AuthenticationData;
    const third = (await getAuthenticationData(true)) as AuthenticationData;

    const tokens = [first, second, third];
    expect(new Set(tokens.map((t) => t.accessToken)).size).toBe(3);
    expect(new Set(tokens.map((t) => t.refreshToken)).size).toBe(3);
    expect(third.decodedJwtToken.data?.member?.peopleId).toBe(MEMBER.id);
    expect(hook).not.toHaveBeenCalledWith('UL authentication fails');
  });

  it('ends the whole sign-in when a spent refresh token comes back', async () => {
    const first = await login();
    const rotated = (await getAuthenticationData(true)) as AuthenticationData;

    await expect(refreshBy(IOS.clientId, first.refreshToken)).resolves.toMatchObject({
      status: 400,
      body: { error: 'invalid_grant' },
    });
    // The member's own next refresh is refused too: the session alert follows.
    await expect(getAuthenticationData(true)).resolves.toBe('unauthorized');
    expect(hook).toHaveBeenCalledWith('UL authentication fails');
    expect((await refreshBy(IOS.clientId, rotated.refreshToken)).status).toBe(400);
  });

  it('hands a cancel on the sign-in page to the caller as the refusal it is', async () => {
    mockBrowser.memberId = CANCEL;
    await expect(login()).rejects.toMatchObject({
      name: 'OAuthRefusedError',
      code: 'access_denied',
    });
    expect(mockSecure.size).toBe(0);
  });

  it('revokes the refresh token at logout', async () => {
    const session = await login();
    hook.mockClear();
    await logout();

    expect(mockSecure.size).toBe(0);
    expect(hook).not.toHaveBeenCalled();
    await expect(refreshBy(IOS.clientId, session.refreshToken)).resolves.toMatchObject({
      status: 400,
      body: { error: 'invalid_grant' },
    });
  });
});
