/*
 * Runs the store thunks against the dev stack over HTTP, so paging, the membership gate, timeouts
 * and the reducers are exercised together; only secure storage and toasts are replaced. Each test
 * starts from a reset stack and an empty key store, plants a session under AUTH_KEY where it needs
 * a member, then dispatches thunks and compares what they return with the state they leave. The
 * second group also shortens the shared request timeouts and sets faults, which its afterEach must
 * undo.
 */
import { AUTH_KEY } from '@/constants';
import { KVApi } from '@/services/api';
import { baseService } from '@/services/appBackend/baseService';
import { setConfig } from '@/services/auth';
import { setGraphqlClient } from '@/services/content';
import { currentMemberProfileReceived } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import { memberProfileService } from '@/services/appBackend/memberProfileService';
// eslint-disable-next-line no-restricted-imports -- the dev stack's test controls live outside src
import {
  clearFaults,
  devstackUrl,
  resetDevstack,
  setFault,
  setSwitches,
} from '../../../../devstack/testing/controls';
import {
  installNodeFetch,
  sessionRecord,
  signInAs,
} from '@/services/appBackend/__tests__/devstackTesting';
import { requestTimeouts } from '@/services/timeouts';
import {
  fetchLocalStorageWalkthroughState,
  getNextWorkoutsPage,
  getProfile,
  getQuickFilters,
  getWorkouts,
  hasMoreWorkoutPages,
} from '..';
import { secureKeys } from '@/platform/secureStore/__tests__/memorySecureStore';

// Jest hoists this call above the imports, so the factory has to require the module itself. The
// secureKeys imported above belongs to this same replacement, which is how a test can plant a
// session.
jest.mock('@/platform/secureStore', () =>
  require('@/platform/secureStore/__tests__/memorySecureStore'),
);
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

installNodeFetch();

beforeAll(() => {
  KVApi.instance.defaults.adapter = 'fetch';
  setConfig({
    KV_LOGIN_URL: `${devstackUrl()}/auth`,
    KV_AUTH_URL: `${devstackUrl()}/auth`,
    KV_BACKEND_URL: devstackUrl(),
    KV_LOGIN_CLIENT_ID: 'kvaWebDevClient0000000000000000000000000000',
    KV_REDIRECT_URL: 'http://127.0.0.1:8081/oauthredirect',
  });
  setGraphqlClient();
});

beforeEach(async () => {
  await resetDevstack();
  secureKeys.clear();
});

it('fills the store with the member, the workouts and the quick filters from the dev stack', async () => {
  secureKeys.set(AUTH_KEY, sessionRecord(await signInAs('1003')));
  const store = createStore();

  const info = await store.dispatch(getProfile());
  expect(info?.member).toMatchObject({ id: '1003', addOns: ['Elvor', 'Sauna'] });
  expect(store.getState().app.profile).toEqual(info);

  // Page 2 resolves to the whole list now held, not just its own 25: the first 25 entries must
  // equal page 1 and all 50 ids must differ. A total of at least 60 guarantees that the second
  // page is full.
  const first = await store.dispatch(getWorkouts(1));
  const { totalWorkouts } = store.getState().app;
  expect(first).toHaveLength(25);
  expect(totalWorkouts).toBeGreaterThanOrEqual(60);
  const second = await store.dispatch(getWorkouts(2));
  expect(second).toHaveLength(50);
  expect(second?.slice(0, 25)).toEqual(first);
  expect(new Set(second?.map((workout) => workout.sys.id)).size).toBe(50);

  const quickFilters = await store.dispatch(getQuickFilters());
  expect(quickFilters?.length).toBeGreaterThan(0);
  expect(store.getState().app.quickFilters).toEqual(quickFilters);
  const kinds = quickFilters!.map((filter) => filter.typeName);
  // The first home filter must come after the last cycling one. With no home filter indexOf gives
  // -1 and the check fails, so the stack has to serve at least one.
  expect(kinds.indexOf('HomeWorkoutsQuickFilters')).toBeGreaterThan(
    kinds.lastIndexOf('CyclingWorkoutsQuickFilters'),
  );
  for (const { pictureUrl } of quickFilters!) {
    if (pictureUrl !== undefined) expect(pictureUrl).toMatch(/^https?:\/\//);
  }

  const { profiles } = await store
    .dispatch(memberProfileService.endpoints.getMemberProfiles.initiate({ memberId: '1003' }))
    .unwrap();
  expect(store.getState().app.memberProfiles).toEqual(profiles);
  // The walkthrough thunk returns without touching the state while no current profile is set, so
  // this dispatch has to come first.
  store.dispatch(currentMemberProfileReceived(profiles[0]));
  await store.dispatch(fetchLocalStorageWalkthroughState());
  expect(store.getState().walkthrough.current).toEqual({
    profileId: '1003',
    visible: false,
    hasBeenDone: false,
    index: 0,
    asked: false,
  });
  // Drops the query cache together with the subscription that initiate opened and nothing here
  // unsubscribes.
  store.dispatch(baseService.util.resetApiState());
});

it('keeps the member out whose membership does not open the app', async () => {
  secureKeys.set(AUTH_KEY, sessionRecord(await signInAs('1004')));
  const store = createStore();
  // A refused member makes the thunk return before it dispatches profileReceived, so the stored
  // profile stays null as well.
  await expect(store.dispatch(getProfile())).resolves.toBeNull();
  expect(store.getState().app.profile).toBeNull();
});

describe('slow servers and a shifting list', () => {
  // Copied before any test shortens a limit. The afterEach writes the values back into the same
  // object, because the importing modules share that object.
  const defaults = { ...requestTimeouts };
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(async () => {
    Object.assign(requestTimeouts, defaults);
    jest.restoreAllMocks();
    await clearFaults();
  });

  it('a stalled CMS fails the page once its attempts have each timed out', async () => {
    requestTimeouts.cmsMs = 150;
    await setFault({ path: '^/cms/', delayMs: 2000, count: 20 });
    const store = createStore();
    // The page load does not catch the failure, so it reaches the caller and the list stays empty.
    // The 20-second limit on this test leaves room for several attempts, beyond Jest's default of
    // 5.
    await expect(store.dispatch(getWorkouts(1))).rejects.toThrow(/did not answer/);
    expect(store.getState().app.workouts).toEqual([]);
  }, 20_000);

  it('a stalled app backend fails the query as timed out', async () => {
    secureKeys.set(AUTH_KEY, sessionRecord(await signInAs('1003')));
    requestTimeouts.backendMs = 150;
    await setFault({ path: '^/app/', delayMs: 2000 });
    const store = createStore();
    // Without unwrap, a failed query resolves to a result carrying the error instead of rejecting.
    const result = await store.dispatch(
      memberProfileService.endpoints.getMemberProfiles.initiate({ memberId: '1003' }),
    );
    store.dispatch(baseService.util.resetApiState());
    // Browsers reject a timed-out fetch as a TimeoutError; this test's Node client as an abort.
    expect(['TIMEOUT_ERROR', 'FETCH_ERROR']).toContain((result.error as { status: string }).status);
    expect(String((result.error as { error?: string }).error)).toMatch(/abort|timeout/i);
  });

  it('pages a list that shifted between pages to its end, each workout once', async () => {
    const store = createStore();
    await store.dispatch(getWorkouts(1));
    // A workout is published after the first page: every later page starts one item further on.
    await setSwitches({ cmsNewWorkouts: 1 });
    let pages = 1;
    // Pass store.getState itself, not a wrapper: the last loaded page is looked up by that
    // function's identity. The bound of 10 ends the loop if the paging never reports its end.
    while (hasMoreWorkoutPages(store.getState) && pages < 10) {
      await store.dispatch(getNextWorkoutsPage());
      pages += 1;
    }
    const ids = store.getState().app.workouts.map((workout) => workout.sys.id);
    // The list grows from 65 to 66 after page 1. Page 2 then repeats the last workout of page 1
    // and adds 24, and page 3 adds the remaining 16: 25 + 24 + 16 = 65. Three pages cover 75,
    // which is past 66, so paging stops although the new workout is not held.
    expect(pages).toBe(3);
    expect(new Set(ids).size).toBe(65);
    expect(ids.at(-1)).toBe('cw060');
    expect(store.getState().app.totalWorkouts).toBe(66);
  });
});
