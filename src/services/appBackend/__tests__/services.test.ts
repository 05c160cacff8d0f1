/*
 * Drives the profile and workout-session endpoints through a real app store and checks the
 * requests they send, the mapped answers and which lists are fetched again after a change. The
 * session lookup, the device info and fetch are replaced, while InjectHeaders and the base query
 * run as they are. A test first calls `answering`, which installs the fake fetch and returns the
 * list of requests it will record, and then dispatches on a store from `createStore`. The stores
 * are collected so that the cleanup after each test can empty them.
 */
import { getAuthenticationData } from '@/services/auth';
import { createStore as createAppStore } from '@/store/store';
import { baseService, InjectHeaders } from '../baseService';
import { memberProfileService } from '../memberProfileService';
import { workoutSessionsService } from '../workoutSessionsService';

// The base query module compares the session with UNAUTHORIZED, so the mock must supply it. The "a
// failed refresh" row below uses the same text.
jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(),
}));
jest.mock('@/platform/deviceInfo', () => ({
  getDeviceInfo: () => ({ appVersion: '2.3.4' }),
}));

const session = { accessToken: 'access-1' };
const mockedSession = getAuthenticationData as jest.Mock;
/**
 * A record as the backend sends it, with texts for height and weight. The mapper turns them into 0
 * and 72.
 */
const profile = {
  id: 'p1',
  name: 'Anna',
  peopleId: 'm1',
  avatarColor: 'cyan',
  height: '',
  weight: '72',
};

type Sent = { method: string; url: string; headers: Headers; body: unknown };

/**
 * Replaces the global fetch and returns a new, still empty list that fills as requests arrive.
 * `reply` sees the recorded request, so an answer can depend on its address or method; the status
 * is 200 unless it gives another.
 */
function answering(reply: (sent: Sent) => { status?: number; body?: unknown }) {
  const sent: Sent[] = [];
  const fetchMock = jest.fn(async (input: Request) => {
    // A request body can be read only once, so it is taken as text and then parsed. An empty body
    // is recorded as undefined, which is what the table rows without a body expect.
    const text = await input.text();
    const request = {
      method: input.method,
      url: input.url,
      headers: input.headers,
      body: text ? JSON.parse(text) : undefined,
    };
    sent.push(request);
    const { status = 200, body } = reply(request);
    // Undefined gives an empty answer, but null is sent as the JSON text "null". The null list
    // test depends on that difference.
    return new Response(body === undefined ? '' : JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return sent;
}

/**
 * Waits on a timer, so promise callbacks that are already queued run first, even with 0 ms.
 */
const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

// Each test's store, emptied afterwards so no cache timer outlives the test.
const stores: ReturnType<typeof createAppStore>[] = [];
function createStore() {
  const store = createAppStore();
  stores.push(store);
  return store;
}

afterEach(async () => {
  // `splice(0)` hands over the stores and empties the array in one step, so the next test starts
  // with none.
  for (const store of stores.splice(0)) store.dispatch(baseService.util.resetApiState());
  await settle(20);
});
const base = 'http://127.0.0.1:8787/app/';

beforeEach(() => {
  // The reset also removes a result set by the test before, such as a rejected lookup. The usual
  // session is then put back.
  mockedSession.mockReset();
  mockedSession.mockResolvedValue(session);
});

describe('InjectHeaders', () => {
  // With no session, or with the marker of a failed refresh, neither header is set. Both then read
  // as null, which is what `Headers.get` gives for an absent name.
  it.each([
    ['a session', session, 'Bearer access-1', 'tessaro-2.3.4'],
    ['no session', undefined, null, null],
    ['a failed refresh', 'unauthorized', null, null],
  ])('with %s', async (_label, result, authorization, version) => {
    mockedSession.mockResolvedValue(result);
    const headers = await InjectHeaders(new Headers());
    expect(headers.get('Authorization')).toBe(authorization);
    expect(headers.get('kva-version')).toBe(version);
    expect(mockedSession).toHaveBeenCalledWith();
  });

  it('fails the request when the session lookup fails', async () => {
    // Installs a fake fetch that should stay unused, so that the last check can show no request
    // went out.
    answering(() => ({ body: [] }));
    // The rejection passes through InjectHeaders into appBackendQuery, which catches it and
    // returns a FETCH_ERROR. The dispatch therefore resolves with an error instead of throwing.
    mockedSession.mockRejectedValue(new Error('store broken'));
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = createStore();
    const result = await store.dispatch(
      memberProfileService.endpoints.getMemberProfiles.initiate({ memberId: 'a' }),
    );
    quiet.mockRestore();
    expect(result.isError).toBe(true);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe('endpoints', () => {
  // Each row holds a label, a function that builds the call, and the expected method, path and
  // body. The member id is expected in upper case, "ab-12cd" as "AB-12CD", while the profile id
  // "p-Ab" keeps its case. The update rows show that a time of 0 is still sent and that the end
  // date is left out of the body when it is not given.
  it.each([
    [
      'getMemberProfiles',
      () => memberProfileService.endpoints.getMemberProfiles.initiate({ memberId: 'ab-12cd' }),
      'GET',
      'elvor/profiles/people/AB-12CD',
      undefined,
    ],
    [
      'getMemberProfile',
      () => memberProfileService.endpoints.getMemberProfile.initiate({ profileId: 'p-Ab' }),
      'GET',
      'elvor/profiles/p-Ab',
      undefined,
    ],
    [
      'addMemberProfile',
      () =>
        memberProfileService.endpoints.addMemberProfile.initiate({
          name: 'Member',
          avatarColor: 'orange',
          weight: '',
          height: '',
          avatarPicture: null,
        }),
      'POST',
      'elvor/profiles',
      { name: 'Member', avatarColor: 'orange', weight: '', height: '', avatarPicture: null },
    ],
    [
      'updateMemberProfile',
      () => memberProfileService.endpoints.updateMemberProfile.initiate({ id: 'p1', weight: '70' }),
      'PUT',
      'elvor/profiles/p1',
      { avatarPicture: null, weight: '70' },
    ],
    [
      'deleteMemberProfile',
      () => memberProfileService.endpoints.deleteMemberProfile.initiate({ profileId: 'p1' }),
      'DELETE',
      'elvor/profiles/p1',
      undefined,
    ],
    [
      'getWorkoutSessions',
      () => workoutSessionsService.endpoints.getWorkoutSessions.initiate({ profileId: 'p1' }),
      'GET',
      'elvor/workout-sessions/profiles/p1',
      undefined,
    ],
    [
      'addWorkoutSession',
      () =>
        workoutSessionsService.endpoints.addWorkoutSession.initiate({
          profileId: 'p1',
          workout: { name: 'Hills' },
          currentTime: 0,
          totalTime: 0,
          startDate: '2024-05-01T10:00:00.000+02:00',
        }),
      'POST',
      'elvor/workout-sessions',
      {
        profileId: 'p1',
        workout: { name: 'Hills' },
        currentTime: 0,
        totalTime: 0,
        startDate: '2024-05-01T10:00:00.000+02:00',
      },
    ],
    [
      'updateWorkoutSession without an end date',
      () =>
        workoutSessionsService.endpoints.updateWorkoutSession.initiate({
          sessionId: 's1',
          workoutSession: { calories: [1] },
          currentTime: 0,
        }),
      'PUT',
      'elvor/workout-sessions/s1',
      { workoutSession: { calories: [1] }, currentTime: 0 },
    ],
    [
      'updateWorkoutSession with an end date',
      () =>
        workoutSessionsService.endpoints.updateWorkoutSession.initiate({
          sessionId: 's1',
          workoutSession: {},
          currentTime: 126,
          endDate: '2024-05-01T11:00:00.000+02:00',
        }),
      'PUT',
      'elvor/workout-sessions/s1',
      { workoutSession: {}, currentTime: 126, endDate: '2024-05-01T11:00:00.000+02:00' },
    ],
    [
      'deleteWorkoutSession',
      () =>
        workoutSessionsService.endpoints.deleteWorkoutSession.initiate({ workoutSessionId: 's1' }),
      'DELETE',
      'elvor/workout-sessions/s1',
      undefined,
    ],
    [
      'deleteAllWorkoutSessions',
      () => workoutSessionsService.endpoints.deleteAllWorkoutSessions.initiate({}),
      'DELETE',
      'elvor/workout-sessions',
      undefined,
    ],
  ])('%s', async (_label, initiate, method, path, body) => {
    // The two list endpoints get an array, the others a single record, so each mapper receives the
    // shape it expects.
    const sent = answering(({ url }) => ({
      body: url.includes('people') || url.includes('workout-sessions/profiles') ? [] : profile,
    }));
    const store = createStore();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the table mixes endpoint kinds
    await store.dispatch(initiate() as any);
    // No list is subscribed in this store, so a mutation has nothing to fetch again and exactly
    // one request is expected.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(base + path);
    expect(sent[0].body).toEqual(body);
    expect(sent[0].headers.get('authorization')).toBe('Bearer access-1');
    if (body !== undefined) expect(sent[0].headers.get('content-type')).toBe('application/json');
  });

  it('maps the profile answers and fills the app state', async () => {
    answering(({ url }) => ({ body: url.includes('people') ? [profile] : profile }));
    const store = createStore();
    const list = await store.dispatch(
      memberProfileService.endpoints.getMemberProfiles.initiate({ memberId: 'm1' }),
    );
    expect(list.data?.profiles[0]).toMatchObject({
      id: 'p1',
      height: 0,
      weight: 72,
      avatarPicture: '',
    });
    // The state must hold the mapped profiles, with numbers for height and weight, and not the raw
    // answer.
    expect(store.getState().app.memberProfiles).toEqual(list.data?.profiles);
    await store.dispatch(
      memberProfileService.endpoints.getMemberProfile.initiate({ profileId: 'p1' }),
    );
    expect(store.getState().app.currentMemberProfile).toMatchObject({ id: 'p1', weight: 72 });
  });

  it('reads a null list answer as no profiles', async () => {
    answering(() => ({ body: null }));
    const store = createStore();
    const list = await store.dispatch(
      memberProfileService.endpoints.getMemberProfiles.initiate({ memberId: 'm1' }),
    );
    expect(list.data).toEqual({ profiles: [] });
  });

  it('settles a failed add with the error, and unwrapping throws', async () => {
    answering(() => ({ status: 500, body: { error: 'boom' } }));
    const store = createStore();
    const call = store.dispatch(
      memberProfileService.endpoints.addMemberProfile.initiate({ name: 'A', avatarColor: 'cyan' }),
    );
    // Awaiting a mutation resolves with either data or an error and does not reject. `unwrap` on
    // the same call rejects with that error, without a second request.
    const result = await call;
    expect('error' in result && result.error).toMatchObject({ status: 500 });
    expect('data' in result).toBe(false);
    await expect(call.unwrap()).rejects.toMatchObject({ status: 500 });
  });
});

describe('cache tags', () => {
  // Answers each GET with an empty list and anything else with a session record. The number of
  // GETs then tells how often the list was loaded.
  function countingSessions() {
    return answering(({ method }) => ({
      body: method === 'GET' ? [] : { id: 's1', endDate: null },
    }));
  }

  // Adding and deleting change which sessions exist, so the list is loaded again. An update to a
  // running session leaves the cached list as it is.
  it.each([
    ['addWorkoutSession', true],
    ['deleteWorkoutSession', true],
    ['deleteAllWorkoutSessions', true],
    ['updateWorkoutSession', false],
  ])('after %s the session list is fetched again: %s', async (endpoint, refetched) => {
    const sent = countingSessions();
    const store = createStore();
    // The subscription stays open until the end of the test, because RTK Query refetches an
    // invalidated query only while something is subscribed to it.
    const subscription = store.dispatch(
      workoutSessionsService.endpoints.getWorkoutSessions.initiate({ profileId: 'p1' }),
    );
    await subscription;
    const mutations = {
      addWorkoutSession: () =>
        workoutSessionsService.endpoints.addWorkoutSession.initiate({
          profileId: 'p1',
          workout: {},
          currentTime: 0,
          totalTime: 0,
          startDate: 'x',
        }),
      deleteWorkoutSession: () =>
        workoutSessionsService.endpoints.deleteWorkoutSession.initiate({ workoutSessionId: 's1' }),
      deleteAllWorkoutSessions: () =>
        workoutSessionsService.endpoints.deleteAllWorkoutSessions.initiate({}),
      updateWorkoutSession: () =>
        workoutSessionsService.endpoints.updateWorkoutSession.initiate({
          sessionId: 's1',
          workoutSession: {},
          currentTime: 3,
        }),
    };
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the table mixes endpoint kinds
    await store.dispatch(mutations[endpoint as keyof typeof mutations]() as any);
    // The mutation does not wait for the refetch it sets off. These turns let the refetch reach
    // the fake fetch, and in the `false` row they give an unwanted one time to show.
    await settle();
    await settle();
    const lists = sent.filter((r) => r.method === 'GET');
    // Two means the first load and one refetch; one means the first load alone.
    expect(lists).toHaveLength(refetched ? 2 : 1);
    subscription.unsubscribe();
  });

  it('an error answer to a start still reloads the session list', async () => {
    // Only the start fails. The list itself keeps answering, so a second GET can come only from
    // the invalidation.
    const sent = answering(({ method }) =>
      method === 'GET' ? { body: [] } : { status: 500, body: { message: 'down' } },
    );
    const store = createStore();
    const subscription = store.dispatch(
      workoutSessionsService.endpoints.getWorkoutSessions.initiate({ profileId: 'p1' }),
    );
    await subscription;
    const result = await store.dispatch(
      workoutSessionsService.endpoints.addWorkoutSession.initiate({
        profileId: 'p1',
        workout: {},
        currentTime: 0,
        totalTime: 0,
        startDate: 'x',
      }),
    );
    expect(result.error).toMatchObject({ status: 500 });
    await settle();
    await settle();
    // RTK Query invalidates tags after an error answer as well as after a success, so the count is
    // the same as for a start that worked.
    expect(sent.filter((r) => r.method === 'GET')).toHaveLength(2);
    subscription.unsubscribe();
  });

  it.each([
    [
      'addMemberProfile',
      () => memberProfileService.endpoints.addMemberProfile.initiate({ name: 'B' }),
    ],
    [
      'updateMemberProfile',
      () => memberProfileService.endpoints.updateMemberProfile.initiate({ id: 'p1', name: 'C' }),
    ],
    [
      'deleteMemberProfile',
      () => memberProfileService.endpoints.deleteMemberProfile.initiate({ profileId: 'p1' }),
    ],
  ])(
    'after %s the profile list is fetched again, the single profile is not',
    async (_l, mutate) => {
      // Only reads need a usable answer here. The mutations get an empty object, because the test
      // counts requests and does not look at their results.
      const sent = answering(({ url, method }) => ({
        body: method !== 'GET' ? {} : url.includes('people') ? [] : profile,
      }));
      const store = createStore();
      const list = store.dispatch(
        memberProfileService.endpoints.getMemberProfiles.initiate({ memberId: 'm1' }),
      );
      // Subscribed like the list, so it would be fetched again too if the mutations invalidated
      // it.
      const one = store.dispatch(
        memberProfileService.endpoints.getMemberProfile.initiate({ profileId: 'p1' }),
      );
      await Promise.all([list, one]);
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the table mixes argument types
      await store.dispatch(mutate() as any);
      await settle();
      await settle();
      expect(sent.filter((r) => r.url.includes('people'))).toHaveLength(2);
      // The method has to be checked as well, since the update and the delete go to the same
      // address as the single read.
      expect(sent.filter((r) => r.url.endsWith('profiles/p1') && r.method === 'GET')).toHaveLength(
        1,
      );
      list.unsubscribe();
      one.unsubscribe();
    },
  );
});
