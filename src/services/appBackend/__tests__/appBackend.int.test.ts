/*
 * Drives the profile and workout session endpoints through a real Redux store and over HTTP
 * against the running dev stack. Before each test the stack is reset, member 1001's session record
 * goes into the in-memory secure store and a new Redux store is created. Requests take their
 * bearer from that record, so replacing or clearing it changes who the next request speaks for.
 * Some mutations reload cached lists in the background, which is why the tests poll the state
 * instead of reading it straight after a mutation.
 */
import { AUTH_KEY } from '@/constants';
import { createStore } from '@/store/store';
import { baseService } from '../baseService';
import { memberProfileService } from '../memberProfileService';
import { workoutSessionsService } from '../workoutSessionsService';
// eslint-disable-next-line no-restricted-imports -- the dev stack's test controls live outside src
import { recentRequests, resetDevstack } from '../../../../devstack/testing/controls';
import { installNodeFetch, sessionRecord, signInAs } from './devstackTesting';
import { secureKeys } from '@/platform/secureStore/__tests__/memorySecureStore';

installNodeFetch();

// Jest hoists this call above the imports, so the authentication code and the tests share one
// in-memory store. The factory uses require because it may run before any import is bound.
jest.mock('@/platform/secureStore', () =>
  require('@/platform/secureStore/__tests__/memorySecureStore'),
);

/**
 * The first profile a member adds takes the member's own id, so this value also serves as a
 * profile id below.
 */
const MEMBER = '1001';
const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));
let store: ReturnType<typeof createStore>;

/**
 * Overwriting the one record switches members; the Redux store and its cache stay as they are.
 */
async function signIn(memberId: string) {
  secureKeys.set(AUTH_KEY, sessionRecord(await signInAs(memberId)));
}

/** Waits until the condition holds; the cache refetches in the background. */
async function eventually(check: () => boolean, what: string) {
  // A hundred rounds of 20 ms allow a reload about two seconds. The check comes before the wait,
  // so a condition that already holds returns at once.
  for (let i = 0; i < 100; i += 1) {
    if (check()) return;
    await settle(20);
  }
  throw new Error(`Timed out waiting for ${what}`);
}

beforeEach(async () => {
  await resetDevstack();
  secureKeys.clear();
  await signIn(MEMBER);
  store = createStore();
});

afterEach(async () => {
  // Drops cached answers and subscriptions, then leaves requests under way a moment to end before
  // the next test resets the stack.
  store.dispatch(baseService.util.resetApiState());
  await settle(20);
});

const profiles = memberProfileService.endpoints;
const sessions = workoutSessionsService.endpoints;

it('creates, lists, updates and deletes member profiles, reloading the list each time', async () => {
  // The subscription stays open until the end of the test. RTK Query refetches an invalidated
  // query only while someone subscribes to it; otherwise it just drops the entry.
  const list = store.dispatch(profiles.getMemberProfiles.initiate({ memberId: MEMBER }));
  await expect(list.unwrap()).resolves.toEqual({ profiles: [] });

  const main = await store
    .dispatch(
      profiles.addMemberProfile.initiate({
        name: 'Eva Elvor',
        avatarColor: 'orange',
        weight: '',
        height: '',
        avatarPicture: null,
      }),
    )
    .unwrap();
  expect(main).toMatchObject({ id: MEMBER, peopleId: MEMBER, name: 'Eva Elvor' });
  await eventually(() => store.getState().app.memberProfiles.length === 1, 'the reloaded list');

  const second = await store
    .dispatch(profiles.addMemberProfile.initiate({ name: 'Kid', avatarColor: 'cyan' }))
    .unwrap();
  expect(second.id).not.toBe(MEMBER);
  await eventually(() => store.getState().app.memberProfiles.length === 2, 'two profiles');

  // Name and colour are not sent, so their old values in the expectation below show that the
  // backend kept them.
  await store
    .dispatch(
      profiles.updateMemberProfile.initiate({ id: MEMBER, avatarPicture: null, weight: '72' }),
    )
    .unwrap();
  // This query's answer fills currentMemberProfile. The mapper turns the text "72" into 72 and the
  // empty height into 0.
  await store.dispatch(profiles.getMemberProfile.initiate({ profileId: MEMBER })).unwrap();
  expect(store.getState().app.currentMemberProfile).toEqual({
    id: MEMBER,
    name: 'Eva Elvor',
    peopleId: MEMBER,
    avatarColor: 'orange',
    height: 0,
    weight: 72,
    appRating: 0,
    avatarPicture: '',
  });

  // Profile ids are matched whatever their letter case.
  await store
    .dispatch(profiles.deleteMemberProfile.initiate({ profileId: second.id.toUpperCase() }))
    .unwrap();
  await eventually(() => store.getState().app.memberProfiles.length === 1, 'one profile left');
  list.unsubscribe();
});

it('sends the bearer and the app version, and the list path with the member id upper-cased', async () => {
  // The result is not unwrapped, so an error answer cannot fail the test; only the recorded
  // request matters.
  await store.dispatch(profiles.getMemberProfiles.initiate({ memberId: 'abc1001' }));
  const [request] = await recentRequests('^/app/elvor/profiles/people/');
  expect(request.path).toBe('/app/elvor/profiles/people/ABC1001');
  expect(request.headers.authorization).toMatch(/^Bearer /);
  expect(request.headers['kva-version']).toMatch(/^tessaro-/);
});

it("refuses another member's profiles", async () => {
  const foreign = await store.dispatch(profiles.getMemberProfiles.initiate({ memberId: '1003' }));
  expect(foreign.error).toMatchObject({ status: 403 });
  const one = await store.dispatch(profiles.getMemberProfile.initiate({ profileId: '1003' }));
  expect(one.error).toMatchObject({ status: 403 });
});

it('keeps workout sessions: the list reloads after a start, not after an update', async () => {
  await store
    .dispatch(profiles.addMemberProfile.initiate({ name: 'Eva', avatarColor: 'orange' }))
    .unwrap();
  const list = store.dispatch(sessions.getWorkoutSessions.initiate({ profileId: MEMBER }));
  await expect(list.unwrap()).resolves.toEqual([]);
  // Reads the cache without sending a request. The argument must equal the one given to initiate,
  // as it forms the cache key.
  const listed = () =>
    sessions.getWorkoutSessions.select({ profileId: MEMBER })(store.getState()).data ?? [];

  const created = await store
    .dispatch(
      sessions.addWorkoutSession.initiate({
        profileId: MEMBER,
        workout: { sys: { id: 'cw001' }, name: 'Sunrise Rhythm Ride' },
        currentTime: 0,
        totalTime: 0,
        startDate: '2024-05-01T10:00:00.000+02:00',
      }),
    )
    .unwrap();
  expect(created).toMatchObject({
    profileId: MEMBER,
    endDate: null,
    totalCalories: 0,
    totalDistance: 0,
  });
  expect(typeof created.updatedAt).toBe('string');
  await eventually(() => listed().length === 1, 'the reloaded session list');

  // The totals come from the last sample, not the sum: calories 0, 4, 9 give 9, not 13. The
  // lower-cased id must still find the session.
  const closed = await store
    .dispatch(
      sessions.updateWorkoutSession.initiate({
        sessionId: created.id.toLowerCase(),
        workoutSession: {
          calories: [0, 4, 9],
          distance: [0, 120.5, 250.25],
          power: [100, 110, 120],
        },
        currentTime: 126,
        endDate: '2024-05-01T10:30:00.000+02:00',
      }),
    )
    .unwrap();
  expect(closed).toMatchObject({
    id: created.id,
    currentTime: 126,
    endDate: '2024-05-01T10:30:00.000+02:00',
    totalCalories: 9,
    totalDistance: 250.25,
    workout: { sys: { id: 'cw001' }, name: 'Sunrise Rhythm Ride' },
  });
  // A reload that must not happen cannot be polled for, so a fixed wait gives it time to show up.
  await settle(100);
  // The update reloads nothing: the cached list still shows the open session.
  expect(listed()[0]).toMatchObject({ id: created.id, endDate: null });

  await store.dispatch(sessions.deleteAllWorkoutSessions.initiate({})).unwrap();
  await eventually(() => listed().length === 0, 'the emptied list');
  list.unsubscribe();
});

it("deleting all sessions leaves other members' sessions alone", async () => {
  // Runs as member 1001; the sign-in after it switches to 1003, whose seeded sessions must still
  // be there.
  await store.dispatch(sessions.deleteAllWorkoutSessions.initiate({})).unwrap();
  await signIn('1003');
  const household = await store
    .dispatch(sessions.getWorkoutSessions.initiate({ profileId: '1003' }))
    .unwrap();
  expect(household.length).toBeGreaterThan(0);
  expect(household[0].totalCalories).toBeGreaterThan(0);
  expect(household[0].totalDistance).toBeGreaterThan(0);
});

it('a request without a session goes out bare and fails as the backend answers', async () => {
  // With no record, neither header is set. The 401 is the backend's own answer, which shows that
  // the request was still sent.
  secureKeys.clear();
  const result = await store.dispatch(profiles.getMemberProfiles.initiate({ memberId: MEMBER }));
  expect(result.error).toMatchObject({ status: 401 });
  const [request] = await recentRequests('^/app/elvor/profiles/people/');
  expect(request.headers.authorization).toBeUndefined();
  expect(request.headers['kva-version']).toBeUndefined();
});
