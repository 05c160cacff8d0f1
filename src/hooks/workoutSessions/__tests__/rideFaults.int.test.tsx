// Rides against the dev stack's app backend when closing goes wrong, when a ride is quit twice
// and when the member profile changes: every session closes once, on its own profile, with its
// own ride's samples.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { freshWorkoutBike, type BikeSamples } from '@/bike/workoutBike';
import { AUTH_KEY } from '@/constants';
import { baseService } from '@/services/appBackend/baseService';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { memberProfileService } from '@/services/appBackend/memberProfileService';
import type { WorkoutSession } from '@/services/appBackend/workoutSession';
import { requestTimeouts } from '@/services/timeouts';
import { currentMemberProfileReceived } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
// eslint-disable-next-line no-restricted-imports -- the dev stack's test controls live outside src
import {
  clearFaults,
  devstackUrl,
  recentRequests,
  resetDevstack,
  setFault,
} from '../../../../devstack/testing/controls';
import {
  installNodeFetch,
  sessionRecord,
  signInAs,
} from '@/services/appBackend/__tests__/devstackTesting';
import { useFinishWorkoutSession, useStartWorkoutSession } from '..';

/**
 * Jest hoists the mock factory below above the imports and lets it refer to outer variables only
 * when their names start with "mock". The map is read inside the methods, not while the factory
 * runs, so it exists by the first call.
 */
const mockSecureStore = new Map<string, string>();
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: async (key: string) => mockSecureStore.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockSecureStore.set(key, value),
    deleteItem: async (key: string) => void mockSecureStore.delete(key),
  },
}));

installNodeFetch();

const MEMBER = '1003';
/**
 * A copy, not a reference: a test lowers a time-out on the shared object in place, and these are
 * the values it is put back to.
 */
const defaults = { ...requestTimeouts };
let bearer = '';
let stores: ReturnType<typeof createStore>[] = [];

// The token is kept twice: `bearer` for the tests' own reads in `sessionsOf`, and the session
// record under `AUTH_KEY` for the app's code. The sign-in comes after the reset, so it belongs to
// the stack's fresh state.
beforeEach(async () => {
  await resetDevstack();
  const token = await signInAs(MEMBER);
  bearer = token.access_token;
  mockSecureStore.set(AUTH_KEY, sessionRecord(token));
  stores = [];
});

afterEach(async () => {
  // Also covers a test that failed between lowering the time-out and restoring it, which would
  // otherwise pass its short limit on to the next test.
  Object.assign(requestTimeouts, defaults);
  await clearFaults();
  for (const store of stores) store.dispatch(baseService.util.resetApiState());
});

/** The sessions the backend holds for a profile, read past the app's cache. */
async function sessionsOf(profileId: string): Promise<WorkoutSession[]> {
  const res = await fetch(`${devstackUrl()}/app/elvor/workout-sessions/profiles/${profileId}`, {
    headers: { authorization: `Bearer ${bearer}` },
  });
  return res.json();
}

/**
 * The closing requests on any profile, which is why a count of 0 speaks for all of them. The reads
 * made by `sessionsOf` match the same path but are GETs, and a PUT without an end date is not
 * counted.
 */
const closes = async () =>
  (await recentRequests('^/app/elvor/workout-sessions/')).filter(
    (request) => request.method === 'PUT' && (request.body as { endDate?: string }).endDate,
  );

/** A ride's samples: a few seconds of a bike, `watts` on every sample. */
function samples(watts: number, count = 5): BikeSamples {
  const bike = freshWorkoutBike().bike;
  // Counting from 1 gives distances 8, 16, 24, 32, 40 and calories 0.1 to 0.5 for the default
  // count. The values depend only on the arguments, so a second call with the same watts can serve
  // as the expected value.
  for (let second = 1; second <= count; second += 1) {
    bike.power.push(watts);
    bike.cadence.push(80);
    bike.speed.push(30);
    bike.distance.push(second * 8);
    bike.calories.push(second / 10);
  }
  return bike;
}

const workout = (id: string) => ({ sys: { id }, name: `Ride ${id}` });

/**
 * Checks at once, then every 20 ms for up to 150 turns: about 3 seconds plus the time the checks
 * themselves take.
 */
async function eventually(check: () => boolean | Promise<boolean>, what: string) {
  for (let turn = 0; turn < 150; turn += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** The player's session handles on a signed-in device, with the member's profiles loaded. */
async function openDevice() {
  const store = createStore();
  stores.push(store);
  const { profiles } = await store
    .dispatch(memberProfileService.endpoints.getMemberProfiles.initiate({ memberId: MEMBER }))
    .unwrap();
  const [main, teo] = [profiles[0], profiles.find((profile) => profile.name === 'Teo')!];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(
    () => ({ ...useStartWorkoutSession(), ...useFinishWorkoutSession() }),
    { wrapper },
  );
  const pick = (profile: MemberProfile) =>
    act(() => void store.dispatch(currentMemberProfileReceived(profile)));
  // Reads the store at each call, so a test sees the session as it is now and not as it was when
  // the device was opened.
  const open = () => store.getState().workoutSession.current;
  // Returns without waiting for the backend's answer, which lets a test switch profile while a
  // start is still under way. `result.current` is read at the call, so the handle comes from the
  // latest render.
  const begin = (workoutId: string) =>
    act(() => result.current.startWorkoutSession(workout(workoutId)));
  /** Starts a ride and waits until the backend has answered its session. */
  const start = async (workoutId: string) => {
    begin(workoutId);
    // No current session and one that has no workout yet both count as not ready.
    await eventually(() => open()?.workout !== undefined, `the session of ${workoutId}`);
    return open()!;
  };
  // A failed close is taken out of act as a value: a rejection inside it leaves the renderer
  // unusable for the next test.
  const finish = async (seconds: number, bike: BikeSamples) => {
    const outcome = await act(() =>
      result.current.finishWorkoutSession(seconds, bike).then(
        (closed) => ({ closed }),
        (error: unknown) => ({ error }),
      ),
    );
    // Tests for the key and not for a value, because a quit with nothing to close succeeds with
    // `undefined`.
    if ('error' in outcome) throw outcome.error;
    return outcome.closed;
  };
  // The main profile is current before any ride, so a ride belongs to it until a test picks
  // another.
  await pick(main);
  return { store, main, teo, pick, open, begin, start, finish };
}

describe('a close that fails is tried again', () => {
  it.each<[string, Parameters<typeof setFault>[0]]>([
    ['500', { path: '^/app/elvor/workout-sessions/', status: 500 }],
    ['a dropped connection', { path: '^/app/elvor/workout-sessions/', drop: true }],
    ['a stall past the time-out', { path: '^/app/elvor/workout-sessions/', delayMs: 1500 }],
    ['401', { path: '^/app/elvor/workout-sessions/', status: 401 }],
  ])('after %s: one closed session with all of the ride', async (_name, fault) => {
    const device = await openDevice();
    const before = (await sessionsOf(device.main.id)).length;
    const session = await device.start('cw001');
    const ride = samples(150);

    // Lowered only after the start, so just the close runs into it: the client gives up at 200 ms
    // while the answer is held for 1500 ms.
    if (fault.delayMs) requestTimeouts.backendMs = 200;
    // Set once the session is open, so the start is not hit. The test does not clear it before the
    // second quit and relies on it no longer acting by then.
    await setFault(fault);
    await expect(device.finish(200.4, ride)).rejects.toBeDefined();
    // The ride is still open here and on the backend, ready for the next quit.
    expect(device.open()?.id).toBe(session.id);
    // The second quit needs the normal time-out again.
    Object.assign(requestTimeouts, defaults);

    const closed = await device.finish(200.4, ride);
    expect(closed).toMatchObject({ id: session.id, currentTime: 200 });
    expect(device.open()).toBeNull();
    // A stalled close may have landed as well: the same ride either way.
    await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 0));
    const held = await sessionsOf(device.main.id);
    // One more than before: the second attempt closes the session already there and does not add
    // another.
    expect(held).toHaveLength(before + 1);
    const kept = held.find((candidate) => candidate.id === session.id)!;
    expect(kept.endDate).not.toBeNull();
    expect(kept.workoutSession).toEqual(ride);
    expect(kept.currentTime).toBe(200);
  });
});

describe('a ride quit twice', () => {
  it('at once: one close goes out and both quits get the closed session', async () => {
    const device = await openDevice();
    const session = await device.start('cw002');
    const ride = samples(120);
    // Both quits are made before either is awaited, so the second arrives while the first close is
    // still unanswered.
    const [first, second] = await act(() =>
      Promise.all([device.finish(300, ride), device.finish(300, ride)]),
    );
    expect(first?.id).toBe(session.id);
    expect(second?.id).toBe(session.id);
    expect(await closes()).toHaveLength(1);
  });

  it('again after the close: nothing more is sent', async () => {
    const device = await openDevice();
    await device.start('cw002');
    await device.finish(300, samples(120));
    // Other seconds and other watts than the first quit, so a second close that did go out would
    // show in the recorded body below.
    await expect(device.finish(310, samples(999))).resolves.toBeUndefined();
    const held = await closes();
    expect(held).toHaveLength(1);
    expect((held[0].body as { workoutSession: BikeSamples }).workoutSession).toEqual(samples(120));
  });
});

describe('a ride on one profile, then another profile', () => {
  it('a quit after the switch closes nothing on either profile', async () => {
    const device = await openDevice();
    const teoBefore = (await sessionsOf(device.teo.id)).length;
    const session = await device.start('cw003');
    // The main profile's ride is still open at this point.
    await device.pick(device.teo);

    await expect(device.finish(400, samples(200))).resolves.toBeUndefined();
    expect(await closes()).toHaveLength(0);
    const mainSessions = await sessionsOf(device.main.id);
    expect(mainSessions.find((candidate) => candidate.id === session.id)?.endDate).toBeNull();
    expect(await sessionsOf(device.teo.id)).toHaveLength(teoBefore);
  });

  it("the next profile's ride closes its own session with its own samples", async () => {
    const device = await openDevice();
    const mainBefore = (await sessionsOf(device.main.id)).length;
    const teoBefore = (await sessionsOf(device.teo.id)).length;
    // A short ride on the main profile, left open.
    const early = await device.start('cw004');
    await device.pick(device.teo);
    const own = await device.start('cw005');
    await device.finish(250, samples(90));

    const teoSessions = await sessionsOf(device.teo.id);
    expect(teoSessions).toHaveLength(teoBefore + 1);
    expect(teoSessions.find((s) => s.id === own.id)).toMatchObject({
      profileId: device.teo.id,
      currentTime: 250,
      workout: workout('cw005'),
      workoutSession: samples(90),
    });
    const mainSessions = await sessionsOf(device.main.id);
    expect(mainSessions).toHaveLength(mainBefore + 1);
    expect(mainSessions.find((s) => s.id === early.id)).toMatchObject({
      endDate: null,
      currentTime: 0,
      workoutSession: null,
    });
  });

  it("a slow start of the first profile's ride never becomes the second ride's session", async () => {
    const device = await openDevice();
    // The pattern ends at the collection itself, so it delays the request that creates a session
    // and not the later close, whose path goes on with an id.
    await setFault({ path: '^/app/elvor/workout-sessions$', delayMs: 600 });
    // `begin` and not `start`, which would wait for the delayed answer and leave no overlap
    // between the two rides.
    device.begin('cw006');
    await device.pick(device.teo);
    const own = await device.start('cw007');
    // The main profile's session is answered after the second ride has its own.
    await eventually(async () => (await sessionsOf(device.main.id)).length > 2, 'the slow start');
    // and once the app has its answer too.
    await eventually(
      () =>
        !Object.values(device.store.getState()[baseService.reducerPath].mutations).some(
          (mutation) => mutation?.status === 'pending',
        ),
      'the answer to the slow start',
    );
    // Checked only after the late answer has reached the store, the moment at which it could have
    // replaced the second ride's session.
    expect(device.open()?.id).toBe(own.id);

    await device.finish(180, samples(60));
    const [close] = await closes();
    // Compared in lower case, so a difference in the letter case of the id does not matter.
    expect(close.path.toLowerCase()).toBe(`/app/elvor/workout-sessions/${own.id.toLowerCase()}`);
    const mainSessions = await sessionsOf(device.main.id);
    // The one open session is the slow ride's own: it exists on the main profile, and closing the
    // second ride left it alone.
    expect(mainSessions.filter((s) => s.endDate === null)).toHaveLength(1);
  });
});
