// Each backend the member's road calls, failing in each way a server or the network can fail:
// what the member is told, what the caller gets, and that the next call after the fault works.
import { showToast } from '@/platform/toast';
import { AUTH_KEY } from '@/constants';
import { navigate } from '@/navigation/navigationRef';
import { showAlert } from '@/platform/alert';
import { KVApi } from '@/services/api';
import { baseService } from '@/services/appBackend/baseService';
import { memberProfileService } from '@/services/appBackend/memberProfileService';
import { setConfig, setErrorHandling } from '@/services/auth';
import { setGraphqlClient } from '@/services/content';
import { requestTimeouts } from '@/services/timeouts';
import { createStore } from '@/store/store';
import { getProfile, getWorkouts } from '@/store/thunks';
// eslint-disable-next-line no-restricted-imports -- the dev stack's test controls live outside src
import {
  clearFaults,
  devstackUrl,
  recentRequests,
  resetDevstack,
  setFault,
} from '../../../devstack/testing/controls';
import {
  installNodeFetch,
  sessionRecord,
  signInAs,
} from '@/services/appBackend/__tests__/devstackTesting';
import { secureKeys } from '@/platform/secureStore/__tests__/memorySecureStore';

jest.mock('@/platform/secureStore', () =>
  require('@/platform/secureStore/__tests__/memorySecureStore'),
);
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/navigation/navigationRef', () => ({ navigate: jest.fn() }));

// The member backend's client gets Node's own fetch, which fails a dropped connection as the
// browser does (a TypeError); the other clients run on the test HTTP client.
const nativeFetch = {
  fetch: (globalThis as { originalfetch?: typeof fetch }).originalfetch,
  Request: globalThis.Request,
  Response: globalThis.Response,
};
installNodeFetch();

const MEMBER = '1003';
const VIDEO_ID = '0_elv0001';
const STALL_MS = 1500;
const CLIENT_TIMEOUT_MS = 200;
const defaults = { ...requestTimeouts };
const backendTimeout = KVApi.instance.defaults.timeout;

type FaultShape = Omit<Parameters<typeof setFault>[0], 'path'>;

/** The dev stack answers the first request; a refresh at the token endpoint then fails. */
const failingRefresh = { status: 400, body: { error: 'invalid_grant' } };

beforeAll(() => {
  KVApi.instance.defaults.adapter = 'fetch';
  KVApi.instance.defaults.env = {
    ...KVApi.instance.defaults.env,
    ...nativeFetch,
  } as typeof KVApi.instance.defaults.env;
  setConfig({
    KV_LOGIN_URL: `${devstackUrl()}/auth`,
    KV_AUTH_URL: `${devstackUrl()}/auth`,
    KV_BACKEND_URL: devstackUrl(),
    KV_LOGIN_CLIENT_ID: 'kvaWebDevClient0000000000000000000000000000',
    KV_REDIRECT_URL: 'http://127.0.0.1:8081/oauthredirect',
  });
  setErrorHandling(() => undefined);
  setGraphqlClient();
});

beforeEach(async () => {
  await resetDevstack();
  jest.clearAllMocks();
  secureKeys.clear();
  secureKeys.set(AUTH_KEY, sessionRecord(await signInAs(MEMBER)));
  // The app's diagnostics of the failures injected here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  Object.assign(requestTimeouts, defaults);
  KVApi.instance.defaults.timeout = backendTimeout;
  jest.restoreAllMocks();
  await clearFaults();
});

const toasts = () => jest.mocked(showToast).mock.calls.map(([, text]) => text);
const stored = () => JSON.parse(secureKeys.get(AUTH_KEY) ?? 'null');

type Told = 'nothing' | 'generic' | 'noInternet' | 'timeout' | 'sessionExpired' | 'forcedUpdate';

/** What the member was shown, as one word; more than one outcome fails the test. */
function told(): Told {
  const outcomes: Told[] = [];
  const texts = toasts();
  if (texts.includes('Oops! An error occurred.')) outcomes.push('generic');
  if (texts.includes('No internet connection')) outcomes.push('noInternet');
  if (texts.some((text) => /not able to load this/.test(String(text)))) outcomes.push('timeout');
  if (jest.mocked(showAlert).mock.calls.length > 0) outcomes.push('sessionExpired');
  if (jest.mocked(navigate).mock.calls.some(([route]) => route === 'INFO_MODAL')) {
    outcomes.push('forcedUpdate');
  }
  if (outcomes.length > 1) throw new Error(`More than one outcome: ${outcomes.join(', ')}`);
  return outcomes[0] ?? 'nothing';
}

async function inject(path: string, fault: FaultShape) {
  if (fault.delayMs) KVApi.instance.defaults.timeout = CLIENT_TIMEOUT_MS;
  await setFault({ path, ...fault });
}

// One global policy: each failure is told once, in its own way.
const memberBackendFaults: [string, FaultShape, Told, 'nothing' | 'failure' | 'answer'][] = [
  ['500', { status: 500 }, 'generic', 'failure'],
  ['a stall past the time-out', { delayMs: STALL_MS }, 'generic', 'failure'],
  ['a dropped connection', { drop: true }, 'noInternet', 'nothing'],
  ['408', { status: 408 }, 'timeout', 'nothing'],
  ['401, the refresh succeeding', { status: 401 }, 'nothing', 'answer'],
  ['403, the refresh succeeding', { status: 403 }, 'nothing', 'answer'],
  ['401 again after the refresh', { status: 401, count: 2 }, 'sessionExpired', 'nothing'],
  ['410', { status: 410 }, 'forcedUpdate', 'nothing'],
];

describe('the member backend', () => {
  it.each(memberBackendFaults)(
    'member information answering %s',
    async (_name, fault, expected, caller) => {
      await inject('^/api/member/info$', fault);
      const store = createStore();
      const info = await store.dispatch(getProfile());

      expect(told()).toBe(expected);
      // getProfile gives nothing on any failure; only a resend after a refresh gives the member.
      expect(info === null).toBe(caller !== 'answer');
      expect(store.getState().app.profile).toEqual(info);

      jest.clearAllMocks();
      await expect(store.dispatch(getProfile())).resolves.toMatchObject({
        member: { id: MEMBER },
      });
      expect(told()).toBe('nothing');
    },
    10_000,
  );

  it('member information answering 401 whose refresh fails: the session alert, once', async () => {
    const before = stored();
    await inject('^/api/member/info$', { status: 401 });
    await setFault({ path: '^/auth/token$', ...failingRefresh });
    const store = createStore();
    await expect(store.dispatch(getProfile())).resolves.toBeNull();
    expect(told()).toBe('sessionExpired');
    expect(showAlert).toHaveBeenCalledTimes(1);
    // The record stays as it was, for the logout to revoke.
    expect(stored().refreshToken).toBe(before.refreshToken);
    const alert = jest.mocked(showAlert).mock.calls[0];
    alert[2]?.[0]?.onPress?.();
    expect(navigate).toHaveBeenCalledWith('LOGOUT');
  });

  it.each(memberBackendFaults)(
    'video lookup answering %s',
    async (_name, fault, expected, caller) => {
      await inject('^/api/video/', fault);
      const lookup = () => KVApi.instance.get<{ applehttp: string }>(`api/video/${VIDEO_ID}`);
      const outcome = await lookup().then(
        (answer) => (answer === undefined ? 'nothing' : 'answer'),
        () => 'failure',
      );
      expect(told()).toBe(expected);
      expect(outcome).toBe(caller);

      jest.clearAllMocks();
      const answer = await lookup();
      expect(answer?.data.applehttp).toMatch(new RegExp(`/video/${VIDEO_ID}/index\\.m3u8$`));
    },
    10_000,
  );
});

describe('the sign-in server, refreshing a session that is about to expire', () => {
  const aboutToExpire = () => {
    const record = stored();
    secureKeys.set(
      AUTH_KEY,
      JSON.stringify({ ...record, expirationDate: Date.now() + 5 * 60_000 }),
    );
    return record;
  };

  // A refusal ends the session; any other failure of the refresh fails the request alone.
  it.each<[string, FaultShape, Told]>([
    ['500', { status: 500 }, 'generic'],
    ['a stall past the time-out', { delayMs: STALL_MS }, 'generic'],
    ['a dropped connection', { drop: true }, 'generic'],
    ['401', { status: 401 }, 'sessionExpired'],
    ['403', { status: 403 }, 'sessionExpired'],
    ['410', { status: 410 }, 'generic'],
  ])('answering %s', async (_name, fault, expected) => {
    const before = aboutToExpire();
    if (fault.delayMs) requestTimeouts.tokenEndpointMs = CLIENT_TIMEOUT_MS;
    await setFault({ path: '^/auth/token$', ...fault });
    const store = createStore();

    await expect(store.dispatch(getProfile())).resolves.toBeNull();
    expect(told()).toBe(expected);
    expect(stored().refreshToken).toBe(before.refreshToken);
    expect(await recentRequests('^/api/member/info$')).toHaveLength(0);

    if (expected === 'sessionExpired') return;
    // The refresh token was not spent: the next request refreshes with it and goes through.
    jest.clearAllMocks();
    await expect(store.dispatch(getProfile())).resolves.toMatchObject({ member: { id: MEMBER } });
    expect(stored().refreshToken).not.toBe(before.refreshToken);
    expect(told()).toBe('nothing');
  });
});

describe('the app backend', () => {
  const profiles = memberProfileService.endpoints;

  // No global policy: the caller gets the error, the cached list stays, nothing is shown.
  it.each<[string, FaultShape, string | number]>([
    ['500', { status: 500 }, 500],
    ['a stall past the time-out', { delayMs: STALL_MS }, 'TIMEOUT_ERROR'],
    ['a dropped connection', { drop: true }, 'FETCH_ERROR'],
    ['401', { status: 401 }, 401],
    ['403', { status: 403 }, 403],
    ['410', { status: 410 }, 410],
  ])('the profile list answering %s', async (_name, fault, status) => {
    const store = createStore();
    const list = () =>
      store.dispatch(
        profiles.getMemberProfiles.initiate({ memberId: MEMBER }, { forceRefetch: true }),
      );
    const first = await list();
    expect(first.data?.profiles.length).toBeGreaterThan(0);

    if (fault.delayMs) requestTimeouts.backendMs = CLIENT_TIMEOUT_MS;
    await setFault({ path: '^/app/elvor/profiles/people/', ...fault });
    const failed = await list();
    // A Node client reports the time-out as an abort; a browser as a TimeoutError.
    const got = (failed.error as { status: string | number }).status;
    expect(status === 'TIMEOUT_ERROR' ? ['TIMEOUT_ERROR', 'FETCH_ERROR'] : [status]).toContain(got);
    expect(failed.data).toEqual(first.data);
    expect(told()).toBe('nothing');

    Object.assign(requestTimeouts, defaults);
    const again = await list();
    expect(again.error).toBeUndefined();
    expect(again.data).toEqual(first.data);
    store.dispatch(baseService.util.resetApiState());
  });

  it.each<[string, FaultShape]>([
    ['500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])(
    'a profile added while the backend answers %s is added once when tried again',
    async (_name, fault) => {
      const store = createStore();
      const listed = async () =>
        (
          await store.dispatch(
            profiles.getMemberProfiles.initiate({ memberId: MEMBER }, { forceRefetch: true }),
          )
        ).data?.profiles ?? [];
      const before = (await listed()).length;
      const add = () =>
        store
          .dispatch(profiles.addMemberProfile.initiate({ name: 'Rafa', avatarColor: 'cyan' }))
          .unwrap();
      await setFault({ path: '^/app/elvor/profiles$', ...fault });
      await expect(add()).rejects.toBeDefined();
      expect((await listed()).length).toBe(before);

      await add();
      const after = await listed();
      expect(after.length).toBe(before + 1);
      expect(after.filter((profile) => profile.name === 'Rafa')).toHaveLength(1);
      store.dispatch(baseService.util.resetApiState());
    },
  );
});

describe('the CMS', () => {
  // One link reports every failed attempt with the generic toast; the page fails only once the
  // attempts are spent, and the next load after the fault gives it.
  it.each<[string, FaultShape]>([
    ['500', { status: 500 }],
    ['a stall past the time-out', { delayMs: STALL_MS }],
    ['a dropped connection', { drop: true }],
    ['401', { status: 401 }],
    ['403', { status: 403 }],
    ['410', { status: 410 }],
  ])(
    'the workouts page answering %s on every attempt',
    async (_name, fault) => {
      if (fault.delayMs) requestTimeouts.cmsMs = CLIENT_TIMEOUT_MS;
      await setFault({ path: '^/cms/', ...fault, count: 20 });
      const store = createStore();
      await expect(store.dispatch(getWorkouts(1))).rejects.toBeDefined();
      expect(told()).toBe('generic');
      expect(store.getState().app.workouts).toEqual([]);

      await clearFaults();
      jest.clearAllMocks();
      await expect(store.dispatch(getWorkouts(1))).resolves.toHaveLength(25);
      expect(told()).toBe('nothing');
    },
    20_000,
  );
});
