// eslint-disable-next-line no-restricted-imports -- the dev stack's test controls live outside src
import {
  clearFaults,
  clearRequests,
  devstackUrl,
  moveClock,
  recentRequests,
  resetDevstack,
  seedInfo,
  setFault,
  setSwitches,
} from '../../../../devstack/testing/controls';
import { inspect } from 'node:util';
import { navigate } from '@/navigation/navigationRef';
import { signIn as signInFromLoginScreen } from '@/screens/Login/signIn';
import { createStore } from '@/store/store';
import { getProfile } from '@/store/thunks';
import { showToast } from '@/platform/toast';
import { showAlert } from '@/platform/alert';
import { KVApi } from '@/services/api';
import { requestTimeouts } from '@/services/timeouts';
import {
  abortAllCalls,
  getAuthenticationData,
  getLcid,
  isAuthenticated,
  login,
  logout,
  setConfig,
  setErrorHandling,
  UNAUTHORIZED,
  type AuthenticationData,
} from '@/services/auth';

/**
 * Jest lifts jest.mock calls above the rest of the module and lets their factories use outer
 * variables only when the name starts with "mock", so the prefix has to stay. Tests also read this
 * map directly to see what was really written, without going through the session code.
 */
const mockSecure = new Map<string, string>();
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    // A Map gives undefined for a missing key; the conversion makes a missing record read as null.
    getItem: async (key: string) => mockSecure.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockSecure.set(key, value);
    },
    deleteItem: async (key: string) => {
      mockSecure.delete(key);
    },
  },
}));

/**
 * An object rather than a plain string: the browser mock reads memberId when the sign-in page is
 * opened, so a test can change the member between two sign-ins. It has to be set before login()
 * runs.
 */
const mockBrowser = { memberId: '' };
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: (url: string) =>
    require('./signInBrowser').signInAs(url, mockBrowser.memberId),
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
    // Hex comes back only when asked for; any other encoding, or none, gives standard base64 with
    // padding, so making it URL-safe is left to the caller.
    digestStringAsync: async (_algorithm: string, data: string, options?: { encoding?: string }) =>
      nodeCrypto
        .createHash('sha256')
        .update(data)
        .digest(options?.encoding === 'hex' ? 'hex' : 'base64'),
  };
});

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/navigation/navigationRef', () => ({ navigate: jest.fn() }));

type SeedMember = {
  id: string;
  name: string;
  membershipType: string;
  scope: string;
  lcid: number | null;
};

const IOS_CLIENT = 'kvaIosDevClient0000000000000000000000000000';
const IOS_REDIRECT = 'nl.wavelin.korVano:/oauthredirect';
const HOUR_MS = 3600_000;
/**
 * Filled by beforeAll, so it can be used inside tests and hooks but not while the describe blocks
 * are being collected.
 */
let members: SeedMember[];
const hook = jest.fn();

/**
 * Throws when nothing matches, so a change in the seed data shows up as a missing member and not
 * as an undefined id further on.
 */
const member = (test: (m: SeedMember) => boolean) => {
  const found = members.find(test);
  if (!found) throw new Error('No such seeded member');
  return found;
};

/**
 * The default member is looked up at call time, when the seed data has been loaded. The id is put
 * in place before login() because the browser mock reads it during that call.
 */
async function signIn(
  chosen = member((m) => m.membershipType === 'Elvor' && m.scope === 'member'),
) {
  mockBrowser.memberId = chosen.id;
  return login();
}

/**
 * Adds an offset to a clock that keeps running; timers are untouched and the server's clock is
 * moved separately with moveClock. Call it at most once per test: a second call would bind the spy
 * itself, which would then call itself without end. The restoreAllMocks in beforeEach takes the
 * offset away again.
 */
function shiftAppClock(ms: number) {
  const realNow = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ms);
}

// The test environment's fetch is the app's native form. Expo keeps the one it replaced (Node's)
// as `originalfetch`; the dev stack needs that real HTTP client.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
// Has to be in place before the first hook runs, since the test controls, the app's requests and
// the direct calls below go through the global fetch.
globalThis.fetch = nodeFetch;

beforeAll(async () => {
  // Makes the API client send through the global fetch set above, so the requests reach the dev
  // stack over real HTTP.
  KVApi.instance.defaults.adapter = 'fetch';
  const url = devstackUrl();
  setConfig({
    KV_LOGIN_URL: `${url}/auth`,
    KV_AUTH_URL: `${url}/auth`,
    KV_BACKEND_URL: url,
    KV_LOGIN_CLIENT_ID: IOS_CLIENT,
    KV_REDIRECT_URL: IOS_REDIRECT,
  });
  // Registered once for the whole run; beforeEach only empties its recorded calls.
  setErrorHandling(hook);
  members = (await seedInfo()).members;
});

beforeEach(async () => {
  // Restoring puts back what a test spied on, such as Date.now, the console methods and the map's
  // set; clearing empties the call records of the module mocks. The local record and the server's
  // state are then both reset, so neither side starts with a session the other does not know.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  mockSecure.clear();
  await resetDevstack();
});

describe('signing in', () => {
  it('runs a PKCE sign-in through the sign-in page and stores the session', async () => {
    // LCID 2067 is Dutch as used in Belgium, so the claim has to come out as nl_BE further down.
    const chosen = member((m) => m.lcid === 2067);
    const session = await signIn(chosen);

    expect(session.decodedJwtToken.data).toEqual({
      member: { peopleId: chosen.id, lcid: 2067 },
      auth: { scope: 'member' },
    });
    expect(session.lcid).toBe('nl_BE');
    expect(session.refreshToken).not.toBe('');
    // The exp claim counts seconds and the stored date milliseconds: an exp of 1,800,003,600 is
    // stored as 1,800,003,600,000.
    expect(session.expirationDate).toBe((session.decodedJwtToken.exp as number) * 1000);
    await expect(isAuthenticated()).resolves.toBe(true);
    await expect(getLcid()).resolves.toBe('nl_BE');

    const [page] = await recentRequests('^/auth/login$');
    expect(page.query).toMatchObject({
      client_id: IOS_CLIENT,
      redirect_uri: IOS_REDIRECT,
      response_type: 'code',
      code_challenge_method: 'S256',
      app: 'true',
      nonce: expect.any(String),
    });
    expect(page.query).not.toHaveProperty('scope');
    const [exchange] = await recentRequests('^/auth/token$');
    expect(exchange.body).toMatchObject({
      grant_type: 'authorization_code',
      client_id: IOS_CLIENT,
      redirect_uri: IOS_REDIRECT,
      app: 'true',
      code_verifier: expect.any(String),
    });
  });

  it('carries the token claims of a member without the "member" scope', async () => {
    const session = await signIn(member((m) => m.scope !== 'member'));
    expect(session.decodedJwtToken.data?.auth?.scope).not.toBe('member');
  });

  it('signs out by revoking the session, whose tokens are then refused', async () => {
    const session = await signIn();
    await logout();

    expect(mockSecure.has('AUTHKEY')).toBe(false);
    const [revocation] = await recentRequests('^/auth/logout$');
    expect(revocation.body).toMatchObject({
      client_id: IOS_CLIENT,
      token_type_hint: 'refresh_token',
    });

    // Sent with plain fetch and not through KVApi, whose own refresh and resend would hide the 401
    // this looks for.
    const oldBearer = await fetch(`${devstackUrl()}/api/member/info`, {
      headers: { Authorization: `Bearer ${session.accessToken}` },
    });
    expect(oldBearer.status).toBe(401);
    const oldRefresh = await fetch(`${devstackUrl()}/auth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        client_id: IOS_CLIENT,
        refresh_token: session.refreshToken,
      }).toString(),
    });
    // OAuth token endpoints answer an invalid or revoked grant with 400, unlike the 401 of the
    // member API.
    expect(oldRefresh.status).toBe(400);
  });
});

describe('the member backend', () => {
  it('answers the member information to a request with the bearer and the app headers', async () => {
    const chosen = member((m) => m.membershipType === 'Elvor' && m.scope === 'member');
    const session = await signIn(chosen);
    const response = await KVApi.api.memberInfoList();

    expect(response?.data.member).toMatchObject({ id: chosen.id, name: chosen.name });
    const [request] = await recentRequests('^/api/member/info$');
    // The log gives header names in lower case, so the expected keys must be written that way too.
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${session.accessToken}`,
      accept: 'application/json',
      'kva-version': expect.stringMatching(/^tessaro-/),
      'app-os': 'ios',
      'client-id': IOS_CLIENT,
      'redirect-uri': IOS_REDIRECT,
      'user-agent': expect.stringMatching(/^Elvor App\//),
    });
  });

  it('answers the settings, takes feedback and looks up a video', async () => {
    await signIn();
    const settings = await KVApi.api.memberSettingsList();
    expect(settings?.data).toHaveProperty('language');

    const feedback = await KVApi.instance.post('/api/member/feedback/app', {
      score: 4,
      explanation: '',
    });
    expect(feedback?.status).toBe(204);

    const video = await KVApi.instance.get('api/video/0_elv0001');
    expect(video?.data).toEqual({ applehttp: `${devstackUrl()}/video/0_elv0001/index.m3u8` });
  });

  it('refreshes the session before a request once it expires within 20 minutes', async () => {
    const first = await signIn();
    // Fifty minutes on, a token with an hour's life has ten minutes left: still valid, but inside
    // the 20-minute window. Both clocks move together, because a token issued by a server left
    // behind would again look close to expiry to the app and cause one more refresh.
    await moveClock({ advanceMs: HOUR_MS - 10 * 60_000 });
    shiftAppClock(HOUR_MS - 10 * 60_000);

    const response = await KVApi.api.memberInfoList();
    expect(response?.status).toBe(200);
    // An unforced read: the refreshed session lies outside the window, so this adds no token
    // request to the count below.
    const stored = (await getAuthenticationData()) as AuthenticationData;
    expect(stored.accessToken).not.toBe(first.accessToken);
    expect(stored.refreshToken).not.toBe(first.refreshToken);
    // One request exchanged the sign-in code, the other refreshed the session.
    expect(await recentRequests('^/auth/token$')).toHaveLength(2);
  });

  it('keeps the refresh token when the refresh answer carries none', async () => {
    const first = await signIn();
    await setSwitches({ omitRefreshToken: true });
    const refreshed = (await getAuthenticationData(true)) as AuthenticationData;
    expect(refreshed.refreshToken).toBe(first.refreshToken);
    // The second forced refresh has only the kept token to work with, so a new access token here
    // shows that the token is still usable and not merely still stored.
    const again = (await getAuthenticationData(true)) as AuthenticationData;
    expect(again.accessToken).not.toBe(first.accessToken);
  });

  it('resends a request refused for an expired token once with a refreshed token', async () => {
    const first = await signIn();
    // Empties the log after the sign-in, so the requests counted below belong to this call alone.
    await clearRequests();
    // Only the server sees the token expire.
    await moveClock({ advanceMs: 2 * HOUR_MS });

    // The app's clock still finds the token valid, so nothing is refreshed beforehand. The first
    // send goes out with the old bearer, is refused, and the answer returned here is that of the
    // second send.
    const response = await KVApi.api.memberInfoList();
    expect(response?.status).toBe(200);
    const requests = await recentRequests('^/api/member/info$');
    expect(requests).toHaveLength(2);
    expect(requests[0].headers.authorization).toBe(`Bearer ${first.accessToken}`);
    expect(requests[1].headers.authorization).not.toBe(`Bearer ${first.accessToken}`);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows the session alert when the session can no longer be refreshed', async () => {
    const session = await signIn();
    // The session was ended elsewhere: its tokens are revoked on the server.
    await fetch(`${devstackUrl()}/auth/logout`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: session.refreshToken, client_id: IOS_CLIENT }).toString(),
    });

    // A lost session ends the call with undefined and not with a rejection, which is why callers
    // read the response with "?.".
    await expect(KVApi.api.memberInfoList()).resolves.toBeUndefined();
    expect(hook).toHaveBeenCalledWith('UL authentication fails');
    expect(showAlert).toHaveBeenCalledTimes(1);
    // UNAUTHORIZED also tells that the record is still stored: with no record the answer would be
    // undefined.
    await expect(getAuthenticationData(true)).resolves.toBe(UNAUTHORIZED);
  });

  it('opens the forced-update notice on 410', async () => {
    await signIn();
    // The fault stays on the member endpoint, so the sign-in before it works as usual and only the
    // API call meets the 410.
    await setFault({ path: '^/api/member/info$', status: 410 });
    await expect(KVApi.api.memberInfoList()).resolves.toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('INFO_MODAL', {
      info: { state: expect.objectContaining({ canBeClosed: true, title: expect.any(String) }) },
    });
  });
});

// Polls of the dev stack's log give up only this late, so a busy machine only makes them slower.
const POLL_LIMIT_MS = 15_000;

describe('slow servers and races', () => {
  // The timeouts live in one shared object that the tests change in place. This copy is taken
  // before any test here runs, and afterEach writes it back into the same object, so modules
  // holding a reference see the normal values again.
  const defaults = { ...requestTimeouts };
  afterEach(async () => {
    Object.assign(requestTimeouts, defaults);
    await clearFaults();
  });

  /** Until the dev stack has seen a request to the path. */
  async function seen(path: string) {
    // The deadline and the loop test read the same clock, so an offset from shiftAppClock cancels
    // out as long as it is set before the call, not during it.
    for (const deadline = Date.now() + POLL_LIMIT_MS; Date.now() < deadline;) {
      if ((await recentRequests(path)).length > 0) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error(`No request to ${path}`);
  }

  // Reads the persisted record past the session code; without a record the text "null" parses to
  // null.
  const stored = () => JSON.parse(mockSecure.get('AUTHKEY') ?? 'null') as AuthenticationData;

  it('a stalled token endpoint fails the refresh within its bound, and the request with it', async () => {
    const session = await signIn();
    // The bound of 300 ms is far below the 3000 ms delay, so the failure can only come from the
    // app's own timeout. The bound and the fault are set after the sign-in, whose code exchange
    // uses the same endpoint.
    requestTimeouts.tokenEndpointMs = 300;
    await setFault({ path: '^/auth/token$', delayMs: 3000 });
    shiftAppClock(HOUR_MS);

    // A timeout says nothing about whether the session is valid, so it rejects and shows a toast;
    // the session alert stays away and the stored refresh token remains for a later try.
    await expect(KVApi.api.memberInfoList()).rejects.toThrow('Timeout');
    expect(showToast).toHaveBeenCalledWith('error', expect.any(String));
    expect(showAlert).not.toHaveBeenCalled();
    expect(stored().refreshToken).toBe(session.refreshToken);
  });

  it('abortAllCalls ends a request still waiting for the session', async () => {
    await signIn();
    await clearRequests();
    await setFault({ path: '^/auth/token$', delayMs: 1000 });
    shiftAppClock(HOUR_MS);

    const request = KVApi.api.memberInfoList();
    // Aborting before the refresh is out would test something else: the request has to be waiting
    // on the session at that moment.
    await seen('^/auth/token$');
    abortAllCalls();
    await expect(request).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    // The cancelled request never reached the API, although it was already under way in the app.
    expect(await recentRequests('^/api/')).toHaveLength(0);
    // The refresh itself runs on to its answer; the next test starts after it.
    await getAuthenticationData().catch(() => undefined);
  });

  it('a logout during a refresh removes the session at once; the refresh landing later writes nothing', async () => {
    await signIn();
    await clearRequests();
    await setFault({ path: '^/auth/token$', delayMs: 800 });
    // Deliberately not awaited: the logout has to come while this answer is held back by the
    // delay.
    const refresh = getAuthenticationData(true);
    await seen('^/auth/token$');

    await logout();
    expect(mockSecure.has('AUTHKEY')).toBe(false);
    await expect(refresh).resolves.toBeUndefined();
    // Checked again once the refresh has settled, since only this second look would catch a late
    // write.
    expect(mockSecure.has('AUTHKEY')).toBe(false);
  });

  it('a hanging revocation keeps neither the session nor the next sign-in waiting', async () => {
    await signIn();
    // The wait of 200 ms ends long before the delayed answer at 3000 ms, so logout() returns
    // without it.
    requestTimeouts.revocationWaitMs = 200;
    await setFault({ path: '^/auth/logout$', delayMs: 3000 });

    await logout();
    expect(mockSecure.has('AUTHKEY')).toBe(false);
    const next = await signIn(member((m) => m.lcid === 2067));
    expect(stored().accessToken).toBe(next.accessToken);
  });

  it('a refresh that lands after a new sign-in is dropped', async () => {
    await signIn();
    await clearRequests();
    await setFault({ path: '^/auth/token$', delayMs: 800 });
    const refresh = getAuthenticationData(true);
    await seen('^/auth/token$');

    const other = member((m) => m.lcid === 2067);
    const next = await signIn(other);
    await expect(refresh).resolves.toBeUndefined();
    // Compares the whole record: a refresh keeps fields of the stored session, so a late one could
    // leave a mixture that a check of the tokens alone would miss.
    expect(stored()).toEqual(next);
    expect(stored().decodedJwtToken.data?.member?.peopleId).toBe(other.id);
  });
});

/** Until the dev stack has received `count` sign-outs, those started without waiting too. */
async function signedOut(count: number) {
  // Needed because logout() may return before its revocation has arrived. The comparison is "at
  // least", so further sign-outs do not make the wait fail.
  for (const deadline = Date.now() + POLL_LIMIT_MS; Date.now() < deadline;) {
    if ((await recentRequests('^/auth/logout$')).length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`Fewer than ${count} sign-outs`);
}

describe('the console', () => {
  it('shows no token, code or refresh token over sign-in, refresh and failures', async () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    // The spies both silence the console and record what would have been printed, for the search
    // at the end.
    const spies = methods.map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    // Every session the package stores, so their tokens can be looked for.
    const stores = jest.spyOn(mockSecure, 'set');
    const store = createStore();
    await signIn();
    await getAuthenticationData(true);

    // A failing member backend during the login screen's sign-in, which then ends the session.
    await setFault({ path: '^/api/member/info$', status: 500 });
    // Set by hand because the login screen starts the sign-in itself and does not pass through the
    // helper above.
    mockBrowser.memberId = member((m) => m.lcid === 2067).id;
    // The profile is loaded through the real store and thunk, so the 500 set above is met the way
    // the app would meet it.
    await signInFromLoginScreen({
      getProfile: () => store.dispatch(getProfile()),
      loadMemberProfiles: () => undefined,
      goToProfileSelection: () => undefined,
    });

    // A sign-in that fails in the browser, and a refresh the server refuses.
    mockBrowser.memberId = 'nobody';
    // No seeded member has this id, so the sign-in ends in the browser step and stores no session.
    await signInFromLoginScreen({
      getProfile: () => store.dispatch(getProfile()),
      loadMemberProfiles: () => undefined,
      goToProfileSelection: () => undefined,
    });
    const third = await signIn();
    await fetch(`${devstackUrl()}/auth/logout`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: third.refreshToken, client_id: IOS_CLIENT }).toString(),
    });
    await expect(KVApi.api.memberInfoList()).resolves.toBeUndefined();
    await getAuthenticationData(true);
    // The two sessions the app ended itself, and the one ended above.
    await signedOut(3);

    // Only code exchanges carry a code; the refreshes on the same endpoint have none and are
    // filtered out.
    const codes = (await recentRequests('^/auth/token$'))
      .map((request) => (request.body as { code?: string }).code)
      .filter((code): code is string => !!code);
    const secrets = stores.mock.calls.flatMap(([, text]) => {
      const record = JSON.parse(text) as AuthenticationData;
      return [record.accessToken, record.refreshToken];
    });
    // Four records are expected at least: the first sign-in, its forced refresh, the login
    // screen's sign-in and the third sign-in. With two tokens each that makes 8, and the three
    // completed sign-ins give 3 codes. Fewer would mean the search below misses secrets.
    expect(secrets.length).toBeGreaterThanOrEqual(8);
    expect(codes.length).toBeGreaterThanOrEqual(3);
    // By default inspect stops at two levels and prints "[Object]" below that, which would hide a
    // token nested in an error's request data.
    const written = spies
      .flatMap((spy) => spy.mock.calls)
      .map((args) => inspect(args, { depth: 20 }));
    // With nothing written, the loop below would pass without having checked anything.
    expect(written.length).toBeGreaterThan(0);
    for (const secret of [...secrets, ...codes]) {
      // Comparing the matching lines with an empty list makes a failure print the lines that
      // leaked.
      expect(written.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
