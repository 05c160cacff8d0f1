/*
 * Exercises the start, finish and livestream hooks against an in-memory backend under fake timers.
 * `sessionBackend` replaces `fetch`, records each request and answers from its own map, while
 * `openPlay` renders the hooks over a store whose session slot can be preset. A test queues answer
 * shapes in `backend.next`, calls a hook, moves the clock with `advance` and then compares the
 * sent requests and the slot. The backend and the list of stores are module variables renewed
 * before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { freshWorkoutBike, type WorkoutBike } from '@/bike/workoutBike';
import { baseService } from '@/services/appBackend/baseService';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import type { WorkoutSession } from '@/services/appBackend/workoutSession';
import { appSlice } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import {
  useFinishWorkoutSession,
  useStartWorkoutSession,
  useUpdateLivestreamWorkoutSession,
} from '..';

jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(async () => ({ accessToken: 'access-1' })),
}));

/**
 * Takes an offset such as +01:00 as well as Z, so the tests do not depend on the time zone of the
 * machine.
 */
const ISO_WITH_OFFSET = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}([+-]\d\d:\d\d|Z)$/;
const WORKOUT = { sys: { id: 'cw001' }, name: 'Sunrise Rhythm Ride' };

type Sent = { method: string; path: string; body: Record<string, unknown> };

/** The app backend's session endpoints, in memory; `next` shapes the next answers. */
function sessionBackend() {
  const sessions = new Map<string, WorkoutSession>();
  const sent: Sent[] = [];
  // Each request takes one entry off the front, POST and PUT alike; with the list empty it is
  // answered normally and at once. An empty object holds a place for a normal answer.
  const next: { status?: number; delayMs?: number }[] = [];
  let count = 0;
  global.fetch = jest.fn(async (request: Request) => {
    // A pathname of `/app/elvor/workout-sessions` becomes `elvor/workout-sessions`, the form the
    // expectations use.
    const path = new URL(request.url).pathname.replace('/app/', '');
    const text = await request.text();
    const body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    // Recorded before any delay or failure, so `sent` also holds requests that are answered late
    // or with an error.
    sent.push({ method: request.method, path, body });
    // Ids follow the order of arrival, whatever order the answers leave in.
    if (request.method === 'POST') count += 1;
    const id = `S${count}`;
    const shape = next.shift() ?? {};
    if (shape.delayMs) await new Promise((resolve) => setTimeout(resolve, shape.delayMs));
    // A failed request leaves the map as it was, though a failed POST has already used up its
    // number.
    if (shape.status) return new Response('{}', { status: shape.status });
    let session: WorkoutSession;
    if (request.method === 'POST') {
      // The body is spread last, so the fields that were sent win over these defaults.
      session = {
        id,
        endDate: null,
        updatedAt: '',
        totalCalories: 0,
        totalDistance: 0,
        workoutSession: null,
        ...(body as Record<string, unknown>),
      } as WorkoutSession;
    } else {
      // Lays the sent fields over the stored session, which is why a close's answer still has the
      // workout from the POST. The session must have been posted here: `OLD` has nothing to merge
      // with.
      session = { ...sessions.get(path.split('/').pop()!)!, ...body } as WorkoutSession;
    }
    sessions.set(session.id, session);
    return new Response(JSON.stringify(session), {
      status: request.method === 'POST' ? 201 : 200,
      headers: { 'content-type': 'application/json' },
    });
  }) as unknown as typeof fetch;
  return { sent, next, puts: () => sent.filter((s) => s.method === 'PUT') };
}

const PROFILE = { id: 'P1', name: 'Anna', peopleId: 'M1' } as MemberProfile;

/**
 * Defaults replace only undefined, so a test can pass null as the profile to play without one.
 */
function openPlay({
  profile = PROFILE,
  current = null as WorkoutSession | null,
  livestream = false,
  paused = false,
  bike = freshWorkoutBike(),
} = {}) {
  // Starting from a preset state lets a test begin with a session in the slot without sending a
  // request for it.
  const store = createStore({
    app: { ...appSlice.getInitialState(), currentMemberProfile: profile },
    workoutSession: { current, finished: false, startRequestId: null, closing: false },
  });
  stores.push(store);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const view = renderHook(
    (props: { bike: WorkoutBike; livestream: boolean; paused: boolean }) => {
      useUpdateLivestreamWorkoutSession(props.bike, props.livestream, props.paused);
      return { ...useStartWorkoutSession(), ...useFinishWorkoutSession() };
    },
    { wrapper, initialProps: { bike, livestream, paused } },
  );
  // `slot` reads the store at each call, so it shows the state after the latest step, not the one
  // at rendering.
  return { store, bike, slot: () => store.getState().workoutSession, ...view };
}

/**
 * The async variant lets promise callbacks run between timers. `advance(0)` is therefore enough
 * for an undelayed request to be answered and its result to reach the store and the hooks.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let backend: ReturnType<typeof sessionBackend>;
let stores: ReturnType<typeof createStore>[] = [];

beforeEach(() => {
  // Switched on before anything renders, so that the livestream hook's interval runs on the fake
  // clock.
  jest.useFakeTimers();
  backend = sessionBackend();
  stores = [];
});

afterEach(() => {
  for (const store of stores) store.dispatch(baseService.util.resetApiState());
  jest.useRealTimers();
});

/**
 * An open session on `PROFILE`'s own id: a quit would close it if it stayed in the slot, which is
 * what makes it useful in the start tests.
 */
const earlier = {
  id: 'OLD',
  profileId: 'P1',
  workout: {},
  currentTime: 0,
  totalTime: 0,
  startDate: '2026-01-01T10:00:00.000+01:00',
  endDate: null,
  updatedAt: '',
  totalCalories: 0,
  totalDistance: 0,
};

describe('startWorkoutSession', () => {
  it('posts the new session and keeps the answer as the current one', async () => {
    const play = openPlay();
    act(() => play.result.current.startWorkoutSession(WORKOUT));
    await advance(0);
    expect(backend.sent).toEqual([
      {
        method: 'POST',
        path: 'elvor/workout-sessions',
        body: {
          profileId: 'P1',
          workout: WORKOUT,
          currentTime: 0,
          totalTime: 0,
          startDate: expect.stringMatching(ISO_WITH_OFFSET),
        },
      },
    ]);
    expect(play.slot().current).toMatchObject({ id: 'S1', profileId: 'P1' });
  });

  it('sends nothing without a current member profile, and still empties the slot', async () => {
    const play = openPlay({ profile: null as unknown as MemberProfile, current: earlier });
    // The slot is emptied before the profile is looked at, so the missing profile prevents the
    // request but not the reset.
    act(() => play.result.current.startWorkoutSession(WORKOUT));
    await advance(0);
    expect(backend.sent).toEqual([]);
    expect(play.slot().current).toBeNull();
  });

  it('empties the slot first, so a failed creation leaves no older session to close', async () => {
    const play = openPlay({ current: earlier });
    backend.next.push({ status: 500 });
    act(() => play.result.current.startWorkoutSession(WORKOUT));
    await advance(0);
    expect(play.slot().current).toBeNull();
    await expect(
      play.result.current.finishWorkoutSession(300, freshWorkoutBike().bike),
    ).resolves.toBeUndefined();
    expect(backend.puts()).toEqual([]);
  });

  it('ignores the late answer of an earlier start', async () => {
    const play = openPlay();
    // The first start becomes S1 and is answered after 5000 ms, the second becomes S2 and is
    // answered at once. By 6000 ms both answers are in and S1 must not have replaced S2.
    backend.next.push({ delayMs: 5000 }, {});
    act(() => play.result.current.startWorkoutSession(WORKOUT));
    act(() => play.result.current.startWorkoutSession(WORKOUT));
    await advance(6000);
    expect(play.slot().current?.id).toBe('S2');
  });
});

describe('finishWorkoutSession', () => {
  async function started(options: Parameters<typeof openPlay>[0] = {}) {
    const play = openPlay(options);
    act(() => play.result.current.startWorkoutSession(WORKOUT));
    await advance(0);
    return play;
  }

  it('closes the session with the rounded seconds, the samples and the end date', async () => {
    const play = await started();
    const samples = { ...freshWorkoutBike().bike, power: [0, 180] };
    let closed: WorkoutSession | undefined;
    await act(async () => {
      // 125.5 goes through `Math.round`, which rounds a half up, so the request carries 126.
      closed = await play.result.current.finishWorkoutSession(125.5, samples);
    });
    expect(backend.puts()).toEqual([
      {
        method: 'PUT',
        path: 'elvor/workout-sessions/S1',
        body: {
          workoutSession: samples,
          currentTime: 126,
          endDate: expect.stringMatching(ISO_WITH_OFFSET),
        },
      },
    ]);
    expect(closed).toMatchObject({ id: 'S1', currentTime: 126, workout: WORKOUT });
    expect(play.slot()).toMatchObject({ current: null, finished: false, closing: false });
  });

  // Both cases return before a request: the first finds an empty slot, the second a session of P2
  // while P1 is the current profile.
  it.each([
    ['no open session', {}],
    ['a session of another profile', { current: { ...earlier, profileId: 'P2' } }],
  ])('gives nothing and sends nothing with %s', async (_label, options) => {
    const play = openPlay(options);
    await expect(
      play.result.current.finishWorkoutSession(300, freshWorkoutBike().bike),
    ).resolves.toBeUndefined();
    expect(backend.sent).toEqual([]);
  });

  it('rejects on a 500 answer and keeps the session open', async () => {
    const play = await started();
    const before = play.slot().current;
    backend.next.push({ status: 500 });
    await act(async () => {
      // The rejection is awaited inside `act`, so `act` itself ends normally and the state changes
      // of the failed close are applied before the slot is read.
      await expect(
        play.result.current.finishWorkoutSession(300, freshWorkoutBike().bike),
      ).rejects.toBeDefined();
    });
    expect(play.slot()).toMatchObject({ current: before, closing: false });
  });
});

describe('livestream updates', () => {
  async function startedLive(options: Parameters<typeof openPlay>[0] = {}) {
    // The options come after `livestream: true`, so a test can still override it.
    const play = openPlay({ livestream: true, ...options });
    act(() => play.result.current.startWorkoutSession(WORKOUT));
    await advance(0);
    return play;
  }

  it('are never sent for a workout that is not a livestream', async () => {
    const play = openPlay();
    act(() => play.result.current.startWorkoutSession(WORKOUT));
    await advance(35000);
    expect(backend.puts()).toEqual([]);
  });

  it('send the samples without an end date every 10 s', async () => {
    const play = await startedLive();
    // The answer to the start changes the session and so restarts the interval; the 10 s count
    // from there. Nothing is sent at 9999 ms, and the first update goes out 1 ms later.
    await advance(9999);
    expect(backend.puts()).toHaveLength(0);
    await advance(1);
    expect(backend.puts()).toEqual([
      {
        method: 'PUT',
        path: 'elvor/workout-sessions/S1',
        body: { workoutSession: play.bike.bike, currentTime: 0 },
      },
    ]);
    await advance(10000);
    expect(backend.puts()).toHaveLength(2);
  });

  it('pause while paused, and come 10 s after resuming', async () => {
    const play = await startedLive({ paused: true });
    await advance(30000);
    expect(backend.puts()).toHaveLength(0);
    // The change of `paused` makes the effect set up a new interval, so the first update comes a
    // full 9000 + 1000 ms after resuming.
    play.rerender({ bike: play.bike, livestream: true, paused: false });
    await advance(9000);
    expect(backend.puts()).toHaveLength(0);
    await advance(1000);
    expect(backend.puts()).toHaveLength(1);
  });

  it('stop once the bike delivers samples', async () => {
    const bike = freshWorkoutBike();
    // `active` is read from the bike at each tick; the interval keeps running but sends nothing.
    bike.active = true;
    await startedLive({ bike });
    await advance(30000);
    expect(backend.puts()).toHaveLength(0);
  });

  it('stop when a close begins, and a late answer never reopens the closed session', async () => {
    const play = await startedLive();
    // Queued after the start was answered, so it delays the first update: sent at 10 s, answered 3
    // s later.
    backend.next.push({ delayMs: 3000 });
    await advance(10000);
    let closed: Promise<WorkoutSession | undefined> | undefined;
    // The close begins while that update is still unanswered. It marks the slot as closing at
    // once, which ends the interval, and holds its own PUT back until the update has settled.
    act(() => {
      closed = play.result.current.finishWorkoutSession(200, play.bike.bike);
    });
    await advance(3000);
    await act(async () => {
      await closed;
    });
    // The close went out after the update was answered, and nothing came after it.
    expect(backend.puts().map((put) => put.body.endDate !== undefined)).toEqual([false, true]);
    expect(play.slot().current).toBeNull();
    // Room for three more ticks, none of which may send.
    await advance(30000);
    expect(backend.puts()).toHaveLength(2);
    expect(play.slot().current).toBeNull();
  });
});
