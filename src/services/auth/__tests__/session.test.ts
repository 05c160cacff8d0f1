/*
 * Checks the session rules in isolation: when a stored session is refreshed, who shares that
 * refresh, what its failure means and what is written back. The session code runs for real between
 * an in-memory store, a mocked OAuth client and a mocked tab lock, with the clock held at a fixed
 * moment. A typical test puts a record in the store, tells the OAuth mock how to answer, calls the
 * session code and then compares its result, the calls made and the record left behind. The later
 * groups control the order of events by hand, so that a logout or sign-in falls in the middle of a
 * refresh.
 */
import { TokenError } from 'expo-auth-session';
import { withSharedLock } from '@/platform/locks';
import { oauth, OAuthHttpError, OAuthCancelledError } from '@/platform/oauth';
import { UNAUTHORIZED } from '@/services/api/constants';
import { requestTimeouts } from '@/services/timeouts';
import {
  getAuthenticationData,
  getLcid,
  isAuthenticated,
  login,
  logout,
  REFRESH_WINDOW_MS,
  revokeRefreshToken,
  setAuthSettings,
  setErrorHandling,
} from '../session';
import { tokenAnswer } from './jwtFixture';

/**
 * Tests also write to this map behind the session code's back, which is how they play the part of
 * another tab.
 */
const mockStore = new Map<string, string>();
// The store's methods are Jest mocks over the map, so a single read can be replaced or delayed
// while the others keep working.
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      mockStore.set(key, value);
    }),
    deleteItem: jest.fn(async (key: string) => {
      mockStore.delete(key);
    }),
    changedElsewhere: jest.fn(async () => undefined),
  },
}));

// The error classes stay the real ones, so the failures thrown by these tests are of the same
// classes the session code gets from this module.
jest.mock('@/platform/oauth', () => ({
  ...jest.requireActual('@/platform/oauth/errors'),
  oauth: { authorize: jest.fn(), refresh: jest.fn(), revoke: jest.fn() },
}));

// The lock shared by the tabs of the web build; each test may make another tab act under it.
jest.mock('@/platform/locks', () => ({
  withSharedLock: jest.fn((_name: string, task: (waited: boolean) => Promise<unknown>) =>
    task(false),
  ),
}));

const refresh = oauth.refresh as jest.Mock;
const authorize = oauth.authorize as jest.Mock;
const revoke = oauth.revoke as jest.Mock;

/**
 * A whole number of seconds in milliseconds, so exp claims, which count seconds, convert without
 * rounding.
 */
const NOW = 1_800_000_000_000;
const nowSeconds = NOW / 1000;
const hook = jest.fn();

function storeRecord(record: Record<string, unknown>) {
  mockStore.set('AUTHKEY', JSON.stringify(record));
}
/**
 * Gives null when there is no record, because the text "null" is parsed in its place.
 */
const stored = () => JSON.parse(mockStore.get('AUTHKEY') ?? 'null');

/**
 * The expiry is relative to the fixed clock: 0 is a session expiring this very moment. keptField
 * belongs to no token answer, so finding it after a refresh proves that the old record was carried
 * over and not rebuilt.
 */
function storeSession(expiresInMs: number, refreshToken = 'refresh-1') {
  storeRecord({
    accessToken: 'old-access',
    refreshToken,
    scopes: [],
    authorizationCode: '',
    expirationDate: NOW + expiresInMs,
    lcid: 'nl_NL',
    keptField: 'kept',
  });
}

beforeEach(() => {
  mockStore.clear();
  // This forgets recorded calls but keeps implementations set with mockResolvedValue and the like,
  // so a test that depends on an answer must set its own.
  jest.clearAllMocks();
  // With time standing still, the window's edge can be tested to the millisecond.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  setAuthSettings({
    KV_LOGIN_URL: 'https://login.test',
    KV_AUTH_URL: 'https://auth.test',
    KV_REDIRECT_URL: 'nl.wavelin.korVano:/oauthredirect',
    KV_LOGIN_CLIENT_ID: 'client',
    KV_BACKEND_URL: 'https://backend.test',
  });
  // Registered anew before each test, since one of them installs a hook that throws.
  setErrorHandling(hook);
});

describe('without a stored session', () => {
  // Forcing makes no difference here: without a record there is nothing to refresh with.
  it.each([false, true])('gives nothing (force %s)', async (force) => {
    await expect(getAuthenticationData(force)).resolves.toBeUndefined();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('counts as signed out with the default locale', async () => {
    await expect(isAuthenticated()).resolves.toBe(false);
    await expect(getLcid()).resolves.toBe('en_US');
  });

  it('treats a stored text that is not JSON as signed out', async () => {
    // An unreadable record must not make the calls reject, or the app could not get as far as a
    // new sign-in.
    mockStore.set('AUTHKEY', 'not json');
    await expect(isAuthenticated()).resolves.toBe(false);
    await expect(getAuthenticationData()).resolves.toBeUndefined();
  });
});

describe('the refresh window', () => {
  it('returns a session expiring later than the window without a request', async () => {
    // One millisecond past the window is enough to leave the session alone; the next test takes
    // that millisecond away and gets a refresh, so the limit itself belongs to the window.
    storeSession(REFRESH_WINDOW_MS + 1);
    const session = await getAuthenticationData();
    expect(session).toMatchObject({ accessToken: 'old-access' });
    expect(refresh).not.toHaveBeenCalled();
  });

  it('refreshes a session expiring exactly at the window', async () => {
    storeSession(REFRESH_WINDOW_MS);
    refresh.mockResolvedValue(
      tokenAnswer({ exp: nowSeconds + 3600, lcid: 2067, refreshToken: 'refresh-2' }),
    );
    const session = await getAuthenticationData();
    // The endpoints are put together from the settings: the login address gets "/login", the auth
    // address gets "/token" and "/logout".
    expect(refresh).toHaveBeenCalledWith(
      expect.objectContaining({
        clientId: 'client',
        additionalParameters: { app: 'true' },
        scopes: [],
        serviceConfiguration: {
          authorizationEndpoint: 'https://login.test/login',
          tokenEndpoint: 'https://auth.test/token',
          revocationEndpoint: 'https://auth.test/logout',
        },
      }),
      'refresh-1',
    );
    // What the answer carries replaces the old value, so nl_NL becomes nl_BE for LCID 2067 and the
    // expiry becomes 1,800,003,600 × 1000. What it does not carry, such as keptField, stays.
    expect(session).toMatchObject({
      refreshToken: 'refresh-2',
      lcid: 'nl_BE',
      expirationDate: (nowSeconds + 3600) * 1000,
      keptField: 'kept',
    });
    expect(stored()).toEqual(session);
  });

  it('refreshes a valid session when forced', async () => {
    // Three windows away from expiry, so only the force flag can be the cause of the refresh.
    storeSession(REFRESH_WINDOW_MS * 3);
    refresh.mockResolvedValue(tokenAnswer({ exp: nowSeconds + 3600, refreshToken: 'refresh-2' }));
    await getAuthenticationData(true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('gives nothing for an expiring session without a refresh token', async () => {
    storeSession(1000, '');
    await expect(getAuthenticationData()).resolves.toBeUndefined();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('one refresh at a time', () => {
  it('answers three callers with one refresh', async () => {
    storeSession(0);
    refresh.mockResolvedValue(tokenAnswer({ exp: nowSeconds + 3600, refreshToken: 'refresh-2' }));
    // All three start before any of them can finish. The forced call joins the refresh already
    // running and does not start a second one.
    const outcomes = await Promise.all([
      getAuthenticationData(),
      getAuthenticationData(),
      getAuthenticationData(true),
    ]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(outcomes[1]).toEqual(outcomes[0]);
    expect(outcomes[2]).toEqual(outcomes[0]);
  });

  // Failures that count as the end of the session: a refusal by the server, and also an error that
  // is neither an OAuth refusal nor an HTTP failure. They become the value UNAUTHORIZED, not a
  // rejection.
  it.each([
    ['a refusal of the server', new TokenError({ error: 'invalid_grant' })],
    ['an answer status 401', new OAuthHttpError('refused', 401)],
    ['an answer status 403', new OAuthHttpError('refused', 403)],
    ['a failure of the OAuth client', new Error('client failure')],
  ])('gives every caller UNAUTHORIZED after %s', async (_case, failure) => {
    storeSession(0);
    refresh.mockRejectedValue(failure);
    const outcomes = await Promise.all([1, 2, 3].map(() => getAuthenticationData()));
    expect(outcomes).toEqual([UNAUTHORIZED, UNAUTHORIZED, UNAUTHORIZED]);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The hook hears of it once for all three callers, first with the fixed message and then with
    // the failure itself.
    expect(hook.mock.calls).toEqual([['UL authentication fails'], [failure]]);
    // UNAUTHORIZED does not sign out by itself: the record stays until something else removes it.
    expect(stored()).toMatchObject({ accessToken: 'old-access' });
  });

  // No answer and a 500 leave open whether the session is still good, so these reject with the
  // original error, the hook stays silent and a later call may try again.
  it.each([
    ['no answer', undefined],
    ['an answer status 500', 500],
  ])('passes on an exchange failure with %s to every caller', async (_case, status) => {
    storeSession(0);
    const failure = new OAuthHttpError('down', status);
    refresh.mockRejectedValue(failure);
    // allSettled because both calls reject; Promise.all would show only the first rejection.
    const outcomes = await Promise.allSettled([1, 2].map(() => getAuthenticationData()));
    expect(outcomes).toEqual([
      { status: 'rejected', reason: failure },
      { status: 'rejected', reason: failure },
    ]);
    expect(hook).not.toHaveBeenCalled();
    expect(stored()).toMatchObject({ accessToken: 'old-access' });
  });

  it('a caller that read the store before a refresh ended takes the refreshed session', async () => {
    storeSession(0);
    // Keeps the text from before the refresh, to be handed to the second caller when it is already
    // out of date.
    const staleRecord = mockStore.get('AUTHKEY');
    refresh.mockResolvedValue(tokenAnswer({ exp: nowSeconds + 3600, refreshToken: 'refresh-2' }));
    const { secureStore } = jest.requireMock('@/platform/secureStore');
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The first caller reads at once; the second caller's read answers only after the refresh.
    (secureStore.getItem as jest.Mock)
      .mockImplementationOnce(async (key: string) => mockStore.get(key) ?? null)
      .mockImplementationOnce(async () => {
        await gate;
        return staleRecord;
      });
    // The order of these two calls matters: the one-time reads are handed out in turn, so the
    // first caller gets the live record and the second the delayed one.
    const first = getAuthenticationData();
    const second = getAuthenticationData();
    await expect(first).resolves.toMatchObject({ refreshToken: 'refresh-2' });
    // Opened only after the first caller has its result. The second then sees an expired session
    // with a used refresh token, and must notice that a newer one exists instead of refreshing
    // again.
    release();
    await expect(second).resolves.toMatchObject({ refreshToken: 'refresh-2' });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // In the second row the refresh token stays the same and only the access token changes, so
  // comparing refresh tokens alone would not notice the other tab's work. A null change stands for
  // a sign-out.
  it.each([
    ['rotated the session', { refreshToken: 'refresh-2', accessToken: 'tab-access' }, 'tab-access'],
    ['refreshed without rotating', { accessToken: 'tab-access' }, 'tab-access'],
    ['signed out', null, undefined],
  ])(
    'takes what another tab stored while this one waited for the lock: %s',
    async (_case, change, accessToken) => {
      storeSession(0);
      (withSharedLock as jest.Mock).mockImplementationOnce(
        (name: string, task: (waited: boolean) => Promise<unknown>) => {
          expect(name).toBe('korvano-session-refresh');
          // Runs before the task, so the store changes between this tab's first read and the
          // moment it holds the lock.
          if (change) storeRecord({ ...stored(), ...change, expirationDate: NOW + 3_600_000 });
          else mockStore.clear();
          // The true tells the task that it had to wait, meaning another tab may have been at
          // work.
          return task(true);
        },
      );
      const outcome = await getAuthenticationData();
      expect(refresh).not.toHaveBeenCalled();
      expect((outcome as { accessToken?: string } | undefined)?.accessToken).toBe(accessToken);
    },
  );

  it("after waiting for another tab's lock, looks out for that tab's write before refreshing", async () => {
    storeSession(0);
    const { secureStore } = jest.requireMock('@/platform/secureStore');
    (withSharedLock as jest.Mock).mockImplementationOnce(
      (_name: string, task: (waited: boolean) => Promise<unknown>) => task(true),
    );
    // The other tab's rotated session reaches this tab's storage only a moment after the lock.
    (secureStore.changedElsewhere as jest.Mock).mockImplementationOnce(async () => {
      // Only the tokens change; the expiry is still the current moment. The record is taken all
      // the same, so it is the changed tokens and not a later expiry that mark it as new.
      storeRecord({ ...stored(), refreshToken: 'refresh-2', accessToken: 'tab-access' });
    });
    const outcome = await getAuthenticationData();
    expect(secureStore.changedElsewhere).toHaveBeenCalledWith('AUTHKEY', expect.any(Number));
    expect(refresh).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ accessToken: 'tab-access' });
  });

  it('refreshes with the stored token while holding the lock', async () => {
    storeSession(0);
    let held = false;
    (withSharedLock as jest.Mock).mockImplementationOnce(
      async (_name: string, task: (waited: boolean) => Promise<unknown>) => {
        held = true;
        try {
          // The await is needed: returning the bare promise would run the finally block at once
          // and clear the flag while the refresh is still going.
          return await task(false);
        } finally {
          held = false;
        }
      },
    );
    refresh.mockImplementation(async () => {
      // If this check fails it throws inside the refresh, which turns into UNAUTHORIZED, so the
      // test then fails at the expected session below.
      expect(held).toBe(true);
      return tokenAnswer({ exp: nowSeconds + 3600, refreshToken: 'refresh-2' });
    });
    await expect(getAuthenticationData()).resolves.toMatchObject({ refreshToken: 'refresh-2' });
    expect(refresh).toHaveBeenCalledWith(expect.anything(), 'refresh-1');
  });

  it('starts a new refresh once the last one has ended', async () => {
    storeSession(0);
    // Fails one time only. A finished refresh must be forgotten even when it failed, or later
    // callers would go on receiving the old error.
    refresh.mockRejectedValueOnce(new OAuthHttpError('down'));
    await expect(getAuthenticationData()).rejects.toThrow('down');
    refresh.mockResolvedValueOnce(tokenAnswer({ exp: nowSeconds + 3600, refreshToken: 'r2' }));
    await expect(getAuthenticationData()).resolves.toMatchObject({ refreshToken: 'r2' });
  });

  it('writes a console error when the hook fails, and still answers UNAUTHORIZED', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const brokenHook = jest.fn(() => {
      throw new Error('broken hook');
    });
    setErrorHandling(brokenHook);
    storeSession(0);
    refresh.mockRejectedValue(new Error('client failure'));
    await expect(getAuthenticationData()).resolves.toBe(UNAUTHORIZED);
    // One call where a working hook gets two: the first throw ends the reporting, and the console
    // error takes its place.
    expect(brokenHook).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith('[auth] handleError is not working');
    // Restored by hand, because beforeEach clears call records without putting spied functions
    // back.
    consoleError.mockRestore();
  });
});

describe('storing a token answer', () => {
  it('keeps the refresh token it refreshed with when the answer has none', async () => {
    storeSession(0, 'refresh-1');
    // Sixty seconds is well inside the window, so the session just stored is due for a refresh
    // again straight away.
    refresh.mockResolvedValue(tokenAnswer({ exp: nowSeconds + 60 }));
    await expect(getAuthenticationData()).resolves.toMatchObject({ refreshToken: 'refresh-1' });
    // Still within the window: the next call refreshes again with the same token.
    await getAuthenticationData();
    expect(refresh).toHaveBeenLastCalledWith(expect.anything(), 'refresh-1');
  });

  it('takes the refresh token of the additional parameters', async () => {
    storeSession(0);
    refresh.mockResolvedValue(
      tokenAnswer({ exp: nowSeconds + 3600, extra: { refresh_token: 'extra-refresh' } }),
    );
    await expect(getAuthenticationData()).resolves.toMatchObject({ refreshToken: 'extra-refresh' });
  });

  // Three ways to a locale: without a claim en_US is stored; 99999 matches nothing, so no locale
  // is stored and getLcid falls back to en_US when asked; the text "2060" is read as a number and
  // gives fr_BE.
  it.each([
    ['absent', undefined, 'en_US', 'en_US'],
    ['not in the table', 99999, undefined, 'en_US'],
    ['a numeric text', '2060', 'fr_BE', 'fr_BE'],
  ])('stores the locale of an LCID claim that is %s', async (_case, claim, lcid, given) => {
    authorize.mockResolvedValue(
      tokenAnswer({ exp: nowSeconds + 3600, lcid: claim, refreshToken: 'r' }),
    );
    const session = await login();
    expect(session.lcid).toBe(lcid);
    // JSON leaves out undefined fields, so for the unknown LCID the stored record has no lcid at
    // all.
    expect(stored().lcid).toBe(lcid);
    await expect(getLcid()).resolves.toBe(given);
  });
});

describe('login', () => {
  it('first revokes and removes a stored session, so a cancelled sign-in leaves it signed out', async () => {
    storeSession(REFRESH_WINDOW_MS * 3, 'old-refresh');
    authorize.mockRejectedValue(new OAuthCancelledError('cancel'));
    // The old session is ended before the browser opens, and the cancellation does not bring it
    // back. The error reaches the caller unchanged, so a cancelled sign-in can be told from other
    // failures.
    await expect(login()).rejects.toThrow(OAuthCancelledError);
    expect(revoke).toHaveBeenCalledWith(expect.anything(), 'old-refresh');
    expect(mockStore.has('AUTHKEY')).toBe(false);
  });

  it('stores the new session with the defaults', async () => {
    authorize.mockResolvedValue(
      tokenAnswer({ exp: nowSeconds + 3600, lcid: 1043, refreshToken: 'r' }),
    );
    const session = await login();
    expect(session).toMatchObject({
      refreshToken: 'r',
      scopes: [],
      authorizationCode: '',
      lcid: 'nl_NL',
      decodedJwtToken: { exp: nowSeconds + 3600 },
    });
    await expect(isAuthenticated()).resolves.toBe(true);
  });

  it('fails and stores nothing when the access token is not a JWT', async () => {
    // The expiry and the locale come from the token's claims, so a token that cannot be decoded
    // gives no usable session, and login() rejects before writing.
    authorize.mockResolvedValue({ accessToken: 'opaque', tokenType: 'Bearer', scopes: [] });
    await expect(login()).rejects.toThrow();
    expect(mockStore.has('AUTHKEY')).toBe(false);
  });
});

describe('logout', () => {
  it('reports a missing session and completes', async () => {
    await expect(logout()).resolves.toBeUndefined();
    // Signing out without a session is reported to the hook only; the caller still sees a normal
    // completion.
    expect(hook).toHaveBeenCalledWith(new Error('missing authenticationData to logout'));
    expect(revoke).not.toHaveBeenCalled();
  });

  it('revokes the refresh token and removes the session', async () => {
    storeSession(REFRESH_WINDOW_MS * 3, 'refresh-1');
    await logout();
    expect(revoke).toHaveBeenCalledWith(
      expect.objectContaining({ clientId: 'client' }),
      'refresh-1',
    );
    expect(mockStore.has('AUTHKEY')).toBe(false);
  });

  it('removes the session when the revocation fails', async () => {
    storeSession(0);
    revoke.mockRejectedValueOnce(new OAuthHttpError('offline'));
    await expect(logout()).resolves.toBeUndefined();
    expect(hook).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    expect(mockStore.has('AUTHKEY')).toBe(false);
    // Although the session has expired, logout() uses the stored refresh token as it is:
    // refreshing first would only create a session to be revoked again.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('removes the session at once and waits for a hanging revocation only briefly', async () => {
    // The fake timers bring their own Date, so the fixed moment is passed in again.
    jest.useFakeTimers({ now: NOW });
    try {
      storeSession(REFRESH_WINDOW_MS * 3);
      // A promise that never settles, so only the time limit can end the wait.
      revoke.mockReturnValueOnce(new Promise(() => undefined));
      let done = false;
      const ended = logout().then(() => {
        done = true;
      });
      // Advancing by zero lets pending promise steps run without any time passing. The record is
      // gone by then while logout() is still waiting, so the removal does not depend on the
      // server.
      await jest.advanceTimersByTimeAsync(0);
      expect(mockStore.has('AUTHKEY')).toBe(false);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(requestTimeouts.revocationWaitMs);
      await ended;
      expect(done).toBe(true);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests with a clock that
      // stands still.
      jest.useRealTimers();
    }
  });
});

describe('revokeRefreshToken', () => {
  it('revokes the token it is given and leaves the stored session alone', async () => {
    storeSession(3_600_000);
    revoke.mockResolvedValue(undefined);
    await revokeRefreshToken('legacy-refresh');
    expect(revoke).toHaveBeenCalledWith(expect.anything(), 'legacy-refresh');
    // The revoked token is not the stored one, so the current session must come through untouched.
    expect(stored()).toMatchObject({ refreshToken: 'refresh-1' });
  });

  // The answers are functions, so each promise is made when revoke is called. A rejected promise
  // built in the table would count as unhandled before the test runs.
  it.each([
    ['a refusal', () => Promise.reject(new OAuthHttpError('refused', 400))],
    ['a hanging server', () => new Promise<void>(() => {})],
  ])('completes after %s, waiting only briefly', async (_case, answer) => {
    jest.useFakeTimers();
    try {
      revoke.mockImplementation(answer);
      const done = revokeRefreshToken('legacy-refresh');
      await jest.advanceTimersByTimeAsync(requestTimeouts.revocationWaitMs);
      await expect(done).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends nothing for an empty token', async () => {
    await revokeRefreshToken('');
    expect(revoke).not.toHaveBeenCalled();
  });
});

describe('a refresh that lands late', () => {
  // Gives the caller control over when the refresh ends. The promise's executor runs at once, so
  // the resolver is in place before the function returns; calling the result with a refresh token
  // lets the answer land.
  function deferredRefresh() {
    let answer: (value: unknown) => void = () => undefined;
    refresh.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    return (refreshToken: string) => answer(tokenAnswer({ exp: nowSeconds + 3600, refreshToken }));
  }

  /** Until the refresh request is out. */
  async function refreshSent() {
    // Gives way to pending promise steps, at most 50 times, and stops as soon as the request is
    // out. No timer is involved, so the check after the loop fails quickly if the request never
    // comes.
    for (let turn = 0; turn < 50 && refresh.mock.calls.length === 0; turn += 1) {
      await Promise.resolve();
    }
    expect(refresh).toHaveBeenCalledTimes(1);
  }

  it('is dropped after a logout: nothing is written back', async () => {
    storeSession(0);
    const land = deferredRefresh();
    const pending = getAuthenticationData(true);
    // Without this wait the logout could come before the refresh request, and nothing would be
    // left to land late.
    await refreshSent();
    await logout();
    land('rotated');
    // The caller gets undefined, as when signed out, and not the tokens of a session that has
    // since been ended.
    await expect(pending).resolves.toBeUndefined();
    expect(mockStore.has('AUTHKEY')).toBe(false);
  });

  it('is dropped after a new sign-in: the new session stays as it came', async () => {
    storeSession(0);
    const land = deferredRefresh();
    const pending = getAuthenticationData(true);
    await refreshSent();
    authorize.mockResolvedValueOnce(
      tokenAnswer({ exp: nowSeconds + 7200, refreshToken: 'new-member' }),
    );
    // The sign-in completes and stores its session while the old refresh is still open; only then
    // does the old answer land.
    const session = await login();
    land('rotated');
    await expect(pending).resolves.toBeUndefined();
    expect(stored()).toEqual(session);
    // keptField was only in the old record, so its presence would mean that old data had been
    // merged into the new member's session.
    expect(stored()).not.toHaveProperty('keptField');
  });
});
