/*
 * Sends many simulated members at once through the app's own store and services to the dev stack,
 * then checks that each session ends with its rider's samples and that the members' tokens stay
 * out of the logged request parts they do not belong in. Each ride runs in an async context
 * holding its own key map, and the mocked key store finds the map through that context. Rides also
 * add to the shared `stores` and `tokens` arrays, which the cleanup and the log check read
 * afterwards. The dev stack is reset before the first test and after the last.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import { AUTH_KEY } from '@/constants';
import { createStore } from '@/store/store';
import { baseService } from '../baseService';
import { memberProfileService } from '../memberProfileService';
import { workoutSessionsService } from '../workoutSessionsService';
// eslint-disable-next-line no-restricted-imports -- the dev stack's test controls live outside src
import {
  addLoadMembers,
  recentRequests,
  resetDevstack,
} from '../../../../devstack/testing/controls';
import { installNodeFetch, sessionRecord, signInAs } from './devstackTesting';

// Runs after the imports have loaded. That is early enough, because fetchBaseQuery looks up the
// global fetch at each call, not when the service is created.
installNodeFetch();

// Each simulated member is one device: its own key store, found through the async context the
// member's calls run in, so one copy of the app's services serves all of them at once.
const mockDevice = new AsyncLocalStorage<Map<string, string>>();
// Jest lifts this call above the imports, and its factory may use an outside variable only if the
// name starts with "mock". `mockDevice` is read when a key-store method runs, not when the factory
// does.
jest.mock('@/platform/secureStore', () => {
  const device = () => {
    const store = mockDevice.getStore();
    if (!store) throw new Error('A key-store call outside a simulated device');
    return store;
  };
  return {
    secureStore: {
      getItem: async (key: string) => device().get(key) ?? null,
      // `void` drops the Map that `set` returns, so the promise resolves with undefined.
      setItem: async (key: string, value: string) => void device().set(key, value),
      deleteItem: async (key: string) => void device().delete(key),
    },
  };
});

const MEMBERS = 50;
/**
 * Progress updates before the closing one. The closing update is one step further, so 3 gives
 * rides of 10, 20 and 30 seconds, closed at 40.
 */
const UPDATES = 3;
const stores: ReturnType<typeof createStore>[] = [];
/** Every token the members were given, to look for in the request log. */
const tokens: string[] = [];
const profiles = memberProfileService.endpoints;
const sessions = workoutSessionsService.endpoints;

/** The samples of member `n` after `seconds` of riding: unlike any other member's. */
function samples(n: number, seconds: number) {
  // One point for each ten seconds plus the start. For n = 2 and 40 seconds the steps are 0 to 4:
  // calories 0, 2, 4, 6, 8, distance 0, 102, 204, 306, 408, and power 102 five times.
  const steps = Array.from({ length: seconds / 10 + 1 }, (_, i) => i);
  return {
    calories: steps.map((i) => i * n),
    distance: steps.map((i) => i * (100 + n)),
    power: steps.map(() => 100 + n),
  };
}

type Ride = { memberId: string; sessionId: string; failures: unknown[] };

async function signInAndRide(memberId: string, n: number): Promise<Ride> {
  const device = new Map<string, string>();
  return mockDevice.run(device, async () => {
    const token = await signInAs(memberId);
    tokens.push(token.access_token, token.refresh_token);
    // Must come before the first dispatch: InjectHeaders looks up the session for every request
    // and sends it without a token if there is none.
    device.set(AUTH_KEY, sessionRecord(token));
    const store = createStore();
    stores.push(store);
    const failures: unknown[] = [];
    // A dispatched call resolves even when the request failed, so the error is turned into a throw
    // here. That rejects the member's whole ride and stops its later steps.
    const check = <T>(result: { data?: T; error?: unknown }): T => {
      if (result.error !== undefined || result.data === undefined) {
        failures.push(result.error);
        throw new Error(`Member ${memberId}: ${JSON.stringify(result.error)}`);
      }
      return result.data;
    };
    check(
      await store.dispatch(
        profiles.addMemberProfile.initiate({ name: `Rider ${n}`, avatarColor: 'orange' }),
      ),
    );
    const started = check(
      await store.dispatch(
        sessions.addWorkoutSession.initiate({
          profileId: memberId,
          workout: { sys: { id: 'cw001' }, name: 'Sunrise Rhythm Ride' },
          currentTime: 0,
          totalTime: 1800,
          startDate: new Date().toISOString(),
        }),
      ),
    );
    // Updates of one ride go out one after another, and each carries the whole series from the
    // start, not just the new points: update 2 sends three points.
    for (let update = 1; update <= UPDATES; update += 1) {
      check(
        await store.dispatch(
          sessions.updateWorkoutSession.initiate({
            sessionId: started.id,
            workoutSession: samples(n, update * 10),
            currentTime: update * 10,
          }),
        ),
      );
    }
    check(
      await store.dispatch(
        sessions.updateWorkoutSession.initiate({
          sessionId: started.id,
          workoutSession: samples(n, (UPDATES + 1) * 10),
          currentTime: (UPDATES + 1) * 10,
          endDate: new Date().toISOString(),
        }),
      ),
    );
    return { memberId, sessionId: started.id, failures };
  });
}

/**
 * Uses a fresh device and store, so the list comes from the backend and not from the rider's
 * cache.
 */
async function sessionsOf(memberId: string) {
  const device = new Map<string, string>();
  return mockDevice.run(device, async () => {
    device.set(AUTH_KEY, sessionRecord(await signInAs(memberId)));
    const store = createStore();
    stores.push(store);
    return store
      .dispatch(sessions.getWorkoutSessions.initiate({ profileId: memberId }, { subscribe: false }))
      .unwrap();
  });
}

beforeAll(async () => {
  await resetDevstack();
});

afterAll(async () => {
  // No cache timer of the members' stores may outlive the test.
  for (const store of stores) store.dispatch(baseService.util.resetApiState());
  await new Promise((resolve) => setTimeout(resolve, 50));
  await resetDevstack();
});

it(`${MEMBERS} members sign in and ride at once; each session closes with its own samples`, async () => {
  const { members } = await addLoadMembers(MEMBERS);
  expect(members).toHaveLength(MEMBERS);

  // allSettled waits for every ride, so one failure does not hide the others. Numbers start at 1,
  // since member 0 would have only zero calories.
  const outcomes = await Promise.allSettled(
    members.map((member, index) => signInAndRide(member.id, index + 1)),
  );
  const failed = outcomes.flatMap((outcome) =>
    outcome.status === 'rejected' ? [String(outcome.reason)] : [],
  );
  // Has to hold before the outcomes are cast to fulfilled ones below.
  expect(failed).toEqual([]);

  // The tokens travel only in the Authorization header and the token endpoint's body.
  const logged = (await recentRequests()).map((request) => {
    const { authorization: _bearer, ...headers } = request.headers;
    const body = /^\/auth\/token$/.test(request.path) ? null : request.body;
    return JSON.stringify({ path: request.path, query: request.query, headers, body });
  });
  // Guards the next check, which an empty log would pass without proving anything.
  expect(logged.length).toBeGreaterThan(MEMBERS);
  expect(tokens.filter((token) => logged.some((line) => line.includes(token)))).toEqual([]);

  const rides = outcomes.map((outcome) => (outcome as PromiseFulfilledResult<Ride>).value);
  expect(new Set(rides.map((ride) => ride.sessionId)).size).toBe(MEMBERS);
  // allSettled keeps the order of the members, so index + 1 is the number the ride was made with.
  // Member 1 ends with 4 calories and a distance of 404.
  for (const [index, ride] of rides.entries()) {
    const listed = await sessionsOf(ride.memberId);
    const final = samples(index + 1, (UPDATES + 1) * 10);
    expect(listed).toEqual([
      expect.objectContaining({
        id: ride.sessionId,
        profileId: ride.memberId,
        currentTime: (UPDATES + 1) * 10,
        endDate: expect.any(String),
        workoutSession: final,
        totalCalories: final.calories[final.calories.length - 1],
        totalDistance: final.distance[final.distance.length - 1],
      }),
    ]);
  }
}, 60000);

it('refuses a load of members beyond its bound', async () => {
  // `toThrow` with a text looks for it anywhere in the error message.
  await expect(addLoadMembers(201)).rejects.toThrow('400');
  await expect(addLoadMembers(0)).rejects.toThrow('400');
});
