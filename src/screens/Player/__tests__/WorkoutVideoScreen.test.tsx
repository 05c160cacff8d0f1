/*
 * Mounts the real player screen with a real store and drives it from outside: tests press texts
 * and move a fake clock, then read what came out. The video and the cast device are simulated, the
 * overlays are reduced to pressable texts that call their callbacks, and a fetch stub records what
 * the screen sends to the app backend. A test calls open(), then usually startPlaying(), play()
 * and a way to quit, in that order, because each step presses something the former one has put on
 * screen. Results are read from puts, posts, the navigation mocks, the logged event names and the
 * shared workout bike. The setup before each test renews this shared state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import { currentWorkoutBike, replaceWorkoutBike } from '@/bike/workoutBike';
import { workout as fixtureWorkout } from '@/components/workouts/__tests__/fixtures';
import { fakeNavigation } from '@/components/workouts/__tests__/testUtils';
import { logEvent } from '@/platform/analytics';
import { simulatedCastDevice } from '@/platform/cast/cast.web';
import { simulatedVideo } from '@/platform/video/simulated/simulatedVideo';
import { baseService } from '@/services/appBackend/baseService';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import type { Workout } from '@/services/content';
import { appSlice } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import { CAST_CHANNEL, WorkoutVideoScreen } from '../WorkoutVideoScreen';

jest.mock('@/localisation', () => ({ translate: (key: string) => key }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(async () => ({ accessToken: 'access-1' })),
}));
jest.mock('@/platform/deviceInfo', () => ({
  getDeviceInfo: () => ({ appName: 'Korvano', appVersion: '1.0.0', readableVersion: '1.0.0' }),
}));
/**
 * Read only when the mocked get is called, so the constant is set by then. The cast test expects
 * the same address as the device's contentUrl.
 */
const HLS = 'http://127.0.0.1:8787/video/0_elv0001/index.m3u8';
jest.mock('@/services/api', () => ({
  KVApi: { instance: { get: jest.fn(async () => ({ data: { applehttp: HLS } })) } },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));
jest.mock('@/hooks/useStatusBarColor', () => ({ useStatusBarColor: () => undefined }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: () => undefined }));
jest.mock('@/components/ui/toast/toast', () => ({
  showToast: jest.fn(),
  useToastsClearOfPlayer: () => undefined,
}));
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * start with "mock", so the prefix has to stay. The hook below reads the fields on every call.
 */
const mockBike = { connected: true, bikeId: 'bike-1' as string | null };
jest.mock('@/bike/useSmartBike', () => ({
  // The bike is looked up on each call, so the screen works on the same object that the tests push
  // samples into through currentWorkoutBike().
  useSmartBike: () => ({
    workoutBike: jest.requireActual('@/bike/workoutBike').currentWorkoutBike(),
    storedSmartBike: { bikeId: mockBike.bikeId, bikeName: 'SMART+ 1' },
    smartBikeConnected: mockBike.connected,
  }),
}));
// The overlays stand in by their callbacks; the screen decides when each one shows.
jest.mock('../components/WorkoutIntro', () => ({
  WorkoutIntro: ({ onPressStart }: { onPressStart: () => void }) => {
    // Required inside the component because a lifted factory can't use the file's own imports.
    const { Text: T } = jest.requireActual('react-native');
    return <T onPress={onPressStart}>intro start</T>;
  },
}));
jest.mock('../components/Countdown', () => ({
  Countdown: ({
    hideCountdown,
    playVideo,
  }: {
    hideCountdown: () => void;
    playVideo: () => void;
  }) => {
    const { Text: T } = jest.requireActual('react-native');
    return (
      <T
        onPress={() => {
          // One press does both, hide first and play second, so a test needs no separate step
          // between the overlay going and the video starting.
          hideCountdown();
          playVideo();
        }}
      >
        countdown end
      </T>
    );
  },
}));
jest.mock('../components/WorkoutWelcome', () => ({
  // Same contract as the countdown, but with its own text, so a test can tell which of the two
  // overlays is on screen.
  WorkoutWelcome: ({
    hideWelcomeScreen,
    playVideo,
  }: {
    hideWelcomeScreen: () => void;
    playVideo: () => void;
  }) => {
    const { Text: T } = jest.requireActual('react-native');
    return (
      <T
        onPress={() => {
          hideWelcomeScreen();
          playVideo();
        }}
      >
        welcome end
      </T>
    );
  },
}));
jest.mock('../components/VideoOverlay', () => ({
  // Only the two callbacks are wired up. The text "overlay quit" being present is also how tests
  // tell that the pause overlay is showing.
  VideoOverlay: ({
    onQuit,
    onPressPlayVideo,
  }: {
    onQuit: () => void;
    onPressPlayVideo: () => void;
  }) => {
    const { Text: T, View: V } = jest.requireActual('react-native');
    return (
      <V>
        <T onPress={onPressPlayVideo}>overlay play</T>
        <T onPress={onQuit}>overlay quit</T>
      </V>
    );
  },
}));
jest.mock('../components/LivestreamOverlay', () => ({
  // The id is part of the text, so the livestream tests check which workout the reactions belong
  // to and not only that they appear.
  LivestreamOverlay: ({ workoutId }: { workoutId: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>{`reactions of ${workoutId}`}</T>;
  },
}));
jest.mock('../components/WorkoutExternalPlayback', () => ({
  WorkoutExternalPlayback: () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>external playback</T>;
  },
}));

/**
 * path is the request path without its leading "/app/".
 */
type Put = { path: string; body: Record<string, unknown> };
let puts: Put[];
let posts: Record<string, unknown>[];
/**
 * Read when a request arrives, so a test can switch it on and off between two quits.
 */
let failPut = false;

/**
 * Starts both records empty and installs a fetch that answers like a session service: POST opens
 * session S1, everything else sent as a Request counts as an update of it.
 */
function appBackend() {
  puts = [];
  posts = [];
  global.fetch = jest.fn(async (input: Request | string) => {
    // Statistics requests are plain addresses; the app backend sends Request objects.
    if (typeof input === 'string') return new Response('', { status: 200 });
    // A request without a body gives empty text, on which JSON.parse would throw; "{}" stands in
    // for it.
    const body = JSON.parse((await input.text()) || '{}') as Record<string, unknown>;
    // Example: "/app/elvor/workout-sessions/S1" becomes "elvor/workout-sessions/S1", the form the
    // tests compare with.
    const path = new URL(input.url).pathname.replace('/app/', '');
    if (input.method === 'POST') {
      posts.push(body);
      // The body is spread last, so a field sent by the screen wins over the defaults here,
      // including endDate.
      return json({ id: 'S1', endDate: null, ...body }, 201);
    }
    // Recorded before the failure check, so a close answered with 500 still leaves an entry in
    // puts.
    puts.push({ path, body });
    if (failPut) return json({ error: 'down' }, 500);
    // The workout comes from the first POST, as an update need not repeat it. Without a POST it is
    // undefined and drops out of the JSON.
    return json({ id: 'S1', profileId: 'P1', workout: posts[0]?.workout, ...body }, 200);
  }) as unknown as typeof fetch;
}

const json = (body: unknown, status: number) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

const cmsWorkout = fixtureWorkout('cw001');

/**
 * The weight of 80 matters to the strength test, whose expected calories depend on it.
 */
const PROFILE = { id: 'P1', name: 'Anna', peopleId: 'M1', weight: 80 } as unknown as MemberProfile;

/**
 * Collected so that the teardown can reset the request state of each store a test has opened.
 */
const stores: ReturnType<typeof createStore>[] = [];

/**
 * Passing undefined as the workout selects the default one. A profile of null stays null, since
 * defaults replace only undefined; that is how a test runs without a member.
 */
function open(
  workout: Workout = { ...cmsWorkout, vixyVideo: '0_elv0001', introDuration: null },
  { justRide = false, profile = PROFILE as MemberProfile | null } = {},
) {
  const store = createStore({
    app: { ...appSlice.getInitialState(), currentMemberProfile: profile },
  });
  stores.push(store);
  const navigation = fakeNavigation('WORKOUT_VIDEO');
  const route = { key: 'video', name: 'WORKOUT_VIDEO' as const, params: { workout, justRide } };
  render(
    <Provider store={store}>
      {/* @ts-expect-error a stand-in navigation object of the stack */}
      <WorkoutVideoScreen navigation={navigation} route={route} />
    </Provider>,
  );
  return { store, navigation };
}

/** Moves the clock a second at a time, letting the screen render between the ticks. */
async function play(seconds: number) {
  // Steps are half a second: play(0.5) is one step, play(150) is 300. Wrapping each in act applies
  // state updates and effects before the next, so timers set by a render are in place in time.
  for (let i = 0; i < seconds * 2; i += 1) {
    await act(() => jest.advanceTimersByTimeAsync(500));
  }
}

/**
 * Needs a freshly opened screen. The pattern fits either overlay, so it serves recorded workouts
 * and livestreams alike. Its last half second adds to what a test plays next: with play(151),
 * 151.5 s pass after the press and a currentTime of 151 is expected.
 */
async function startPlaying() {
  fireEvent.press(screen.getByText('intro start'));
  await play(0.5);
  fireEvent.press(screen.getByText(/countdown end|welcome end/));
  await play(0.5);
}

/**
 * The tap brings up the overlay, which needs a step to render before its quit can be pressed. The
 * last second lets the asynchronous quit finish: logging, the closing request and the navigation.
 */
async function pauseAndQuit() {
  fireEvent.press(screen.getByTestId('workout-video-tap-area'));
  await play(0.5);
  fireEvent.press(screen.getByText('overlay quit'));
  await play(1);
}

/**
 * Holds the handler registered last; each new registration overwrites the one before.
 */
let backKey: Parameters<typeof BackHandler.addEventListener>[1] | undefined;

/** The hardware back key as the platform delivers it to the screen's listener. */
function pressBack() {
  const handled = backKey?.({ type: 'hardwareBackPress', timeStamp: Date.now() });
  // False tells the platform to carry out its own step back. The check also fails when no listener
  // was registered, because the result is then undefined.
  expect(handled).toBe(false);
}

/**
 * Event names in the order they were logged, without their parameters.
 */
const events = () => jest.mocked(logEvent).mock.calls.map(([name]) => name);

beforeEach(() => {
  // Comes first so that everything the test sets up or renders afterwards runs on the fake clock.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  simulatedVideo.reset();
  // With 600 s a quarter is 150 s, the limit most tests are built around.
  simulatedVideo.duration = 600;
  simulatedVideo.loadDelayMs = 0;
  mockBike.connected = true;
  mockBike.bikeId = 'bike-1';
  failPut = false;
  // The mock is shared by the whole file, so calls of an earlier test would otherwise show up in
  // events().
  jest.mocked(logEvent).mockClear();
  replaceWorkoutBike();
  appBackend();
  backKey = undefined;
  // Keeps the handler instead of subscribing it, which lets pressBack() call it directly.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backKey = handler;
    return { remove: () => undefined };
  });
});

afterEach(() => {
  // splice(0) hands over the stores and empties the list in one go, so no store is reset again
  // after a later test.
  for (const store of stores.splice(0)) store.dispatch(baseService.util.resetApiState());
  simulatedCastDevice.setEnabled(false);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the quarter rule', () => {
  // 150 / 600 is exactly 0.25, so the limit itself still counts as too short; the next test shows
  // one second more being enough.
  it('at exactly a quarter (150 s of 600 s) closes nothing and goes back', async () => {
    const { navigation } = open();
    await startPlaying();
    expect(posts).toHaveLength(1);
    await play(150);
    await pauseAndQuit();
    // Looks only at updates with an endDate, since those are the ones that close a session.
    expect(puts.filter((put) => put.body.endDate)).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('at 151 s closes the session and opens the finish screen with a copy of the samples', async () => {
    const { navigation } = open();
    await startPlaying();
    currentWorkoutBike().bike.power.push(210);
    await play(151);
    await pauseAndQuit();
    // Compares the full list, so an extra save during play would fail here too. S1 in the path is
    // the id the POST returned.
    expect(puts).toEqual([
      {
        path: 'elvor/workout-sessions/S1',
        body: expect.objectContaining({ currentTime: 151, endDate: expect.any(String) }),
      },
    ]);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('WORKOUT_VIDEO_FINISH');
    expect(params).toMatchObject({ sessionTime: 151, justRide: false });
    // The 0 was already in the fresh bike's list before 210 was pushed.
    expect(params.workoutBike.power).toEqual([0, 210]);
    // The finish screen must get its own object, so that later changes to the live bike don't
    // reach the finished result.
    expect(params.workoutBike).not.toBe(currentWorkoutBike().bike);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('with justRide below the quarter resets the goal and leads to the Just Ride intro', async () => {
    const below = open(undefined, { justRide: true });
    await startPlaying();
    await play(10);
    await pauseAndQuit();
    expect(below.navigation.navigate).toHaveBeenCalledWith('JUST_RIDE_INTRO', undefined);
    expect(below.store.getState().justRide.selectedGoal).toBe('none');
  });

  // 200 s is above the quarter, so it is the lack of an open session, not the time played, that
  // leads back.
  it('without a current member profile opens no session and goes back above a quarter', async () => {
    const { navigation } = open(undefined, { profile: null });
    await startPlaying();
    await play(200);
    await pauseAndQuit();
    expect(posts).toEqual([]);
    expect(puts).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the quit', () => {
  it.each([
    [false, []],
    [true, [['JUST_RIDE_INTRO', undefined]]],
  ])('runs on the back key during the countdown (justRide %s)', async (justRide, navigations) => {
    const { navigation } = open(undefined, { justRide });
    fireEvent.press(screen.getByText('intro start'));
    await play(0.5);
    expect(screen.getByText('countdown end')).toBeTruthy();
    pressBack();
    await play(1);
    // The whole list is compared: quitting in the countdown logs this event once and nothing else.
    expect(events()).toEqual(['stop_workout']);
    expect(posts).toEqual([]);
    // The platform went back itself; the quit adds no second step back.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.navigate.mock.calls).toEqual(navigations);
  });

  it('runs once when the back key and a confirm come together', async () => {
    const { navigation } = open();
    await startPlaying();
    await play(200);
    fireEvent.press(screen.getByTestId('workout-video-tap-area'));
    await play(0.5);
    // One act keeps the three calls together with no clock step between them, so the quit must
    // guard itself against running again before its first asynchronous step is done.
    act(() => {
      // All arrive before the first quit has logged its event.
      fireEvent.press(screen.getByText('overlay quit'));
      pressBack();
      pressBack();
    });
    await play(1);
    expect(events().filter((name) => name === 'stop_workout')).toHaveLength(1);
    expect(puts.filter((put) => put.body.endDate)).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The back key went back itself; the quit adds no second step back.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('stays on the player with the error toast when the close fails, and may quit again', async () => {
    const { showToast } = jest.requireMock('@/components/ui/toast/toast');
    const { navigation } = open();
    await startPlaying();
    await play(200);
    failPut = true;
    await pauseAndQuit();
    // The message is the bare key because the mocked translate returns its key.
    expect(showToast).toHaveBeenCalledWith('error', 'errors.generic');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    failPut = false;
    // No new tap is needed: the overlay is still up after the failed close. This second quit also
    // shows that the guard against double quits is released on failure.
    fireEvent.press(screen.getByText('overlay quit'));
    await play(1);
    expect(navigation.navigate.mock.calls[0][0]).toBe('WORKOUT_VIDEO_FINISH');
  });

  it('runs on a long press of the tap strip over a video that never loads', async () => {
    // Rejects just the next request for the video address; later calls answer with HLS again.
    jest
      .mocked(jest.requireMock('@/services/api').KVApi.instance.get)
      .mockRejectedValueOnce(new Error('500'));
    const { navigation } = open();
    await startPlaying();
    fireEvent(screen.getByTestId('workout-video-tap-area'), 'longPress');
    await play(1);
    expect(events()).toEqual(['stop_workout']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The quit ran straight from the long press, without the pause overlay.
    expect(screen.queryByText('overlay quit')).toBeNull();
  });

  it('a long press on a playing video does nothing: it is left through pause and end', async () => {
    const { navigation } = open();
    await startPlaying();
    await play(30);
    fireEvent(screen.getByTestId('workout-video-tap-area'), 'longPress');
    await play(1);
    expect(events()).not.toContain('stop_workout');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('workout-video')).toBeTruthy();
  });

  // The first row quits by hand after 202 s. The second plays 602 s of a 600 s video, so the
  // screen quits by itself and the end step has nothing to do.
  it.each([
    ['the confirmed end', 200, pauseAndQuit],
    ['the end of the video', 600, async () => undefined],
  ])('%s takes the video away before the finish screen opens', async (_path, seconds, end) => {
    const { navigation } = open();
    const videoAtNavigation: boolean[] = [];
    // Looks at the tree at the very moment of navigating; checking afterwards could not show which
    // came first.
    navigation.navigate.mockImplementation(() => {
      videoAtNavigation.push(screen.queryByTestId('workout-video') !== null);
    });
    await startPlaying();
    await play(seconds + 2);
    await end();
    expect(navigation.navigate.mock.calls.map(([name]) => name)).toEqual(['WORKOUT_VIDEO_FINISH']);
    expect(videoAtNavigation).toEqual([false]);
    // Nothing plays on under the finish screen: no more progress reaches the record.
    const { currentTime } = currentWorkoutBike().video;
    await play(5);
    expect(currentWorkoutBike().video.currentTime).toBe(currentTime);
  });

  it('quits at the end of the video', async () => {
    // Has to be set before the screen opens. 22 s then run past the end of the 20 s video.
    simulatedVideo.duration = 20;
    const { navigation } = open();
    await startPlaying();
    await play(22);
    expect(events()).toContain('stop_workout');
    expect(navigation.navigate.mock.calls[0][0]).toBe('WORKOUT_VIDEO_FINISH');
  });
});

describe('a livestream', () => {
  const live: Workout = {
    ...cmsWorkout,
    vixyVideo: '0_live1',
    livestream: true,
    introDuration: null,
  };

  // The tap falls halfway through 200 s. Had it paused the video, the position would be near 100,
  // below the quarter of 150, and no session would close.
  it('keeps playing under the pause overlay and returns to the detail above a quarter', async () => {
    const { navigation } = open(live);
    await startPlaying();
    await play(100);
    fireEvent.press(screen.getByTestId('workout-video-tap-area'));
    await play(100);
    fireEvent.press(screen.getByText('overlay quit'));
    await play(1);
    // 200 s played: the video kept running while the overlay showed.
    expect(puts.find((put) => put.body.endDate)?.body.currentTime).toBe(200);
    expect(navigation.navigate).toHaveBeenCalledWith('WORKOUTS_DETAIL', { item: live });
  });

  it('lays the reactions over the stream once the welcome has gone', async () => {
    open(live);
    fireEvent.press(screen.getByText('intro start'));
    await play(0.5);
    expect(screen.queryByText(`reactions of ${live.sys.id}`)).toBeNull();
    fireEvent.press(screen.getByText('welcome end'));
    await play(0.5);
    expect(screen.getByText(`reactions of ${live.sys.id}`)).toBeTruthy();
  });

  it('a workout that is no livestream shows no reactions', async () => {
    open();
    await startPlaying();
    expect(screen.queryByText(/^reactions of/)).toBeNull();
  });

  // Unlike a recorded workout without a member, which goes back, a livestream leads to the detail
  // by time played alone.
  it('returns to the detail above a quarter even when no session was open', async () => {
    const { navigation } = open(live, { profile: null });
    await startPlaying();
    await play(200);
    await pauseAndQuit();
    expect(navigation.navigate).toHaveBeenCalledWith('WORKOUTS_DETAIL', { item: live });
  });
});

describe('a strength workout', () => {
  const strength = (duration: string | null): Workout => ({
    ...cmsWorkout,
    vixyVideo: '0_home002',
    introDuration: null,
    duration,
    mets: 5,
    typeCollection: { total: 1, items: [{ name: 'Strength', administrativeTitle: '', title: '' }] },
  });

  // With a duration, the usual MET formula gives 5 × 3.5 × 80 / 200 = 7 a minute, so 30 minutes
  // make 210 and replace the recorded samples. Without one, the samples stay: the initial 0 and
  // the pushed 12.
  it.each([
    ['30 minutes at mets 5 and 80 kg', '30', [210]],
    ['no duration', null, [0, 12]],
  ])('closes with the calories of %s', async (_label, duration, calories) => {
    open(strength(duration));
    await startPlaying();
    currentWorkoutBike().bike.calories.push(12);
    await play(200);
    await pauseAndQuit();
    const closed = puts.find((put) => put.body.endDate);
    expect((closed?.body.workoutSession as { calories: number[] }).calories).toEqual(calories);
  });
});

describe('casting with the simulated device', () => {
  it('moves the play to the device at its position and reads the position back each second', async () => {
    simulatedCastDevice.setEnabled(true);
    const { navigation } = open();
    await startPlaying();
    await play(40);
    act(() => {
      simulatedCastDevice.connect();
    });
    await play(1);
    expect(simulatedCastDevice.media).toMatchObject({
      contentId: cmsWorkout.sys.id,
      contentUrl: HLS,
      startTime: expect.any(Number),
    });
    // A lower bound, as the local video may move on a little between the 40 s and the handover.
    expect(simulatedCastDevice.media!.startTime).toBeGreaterThanOrEqual(40);
    expect(simulatedCastDevice.channels).toEqual([CAST_CHANNEL]);
    expect(screen.getByText('external playback')).toBeTruthy();
    expect(events()).toContain('connect_casting_device');
    await play(150);
    // Only the device plays now, so passing 150 shows that its position is being written back to
    // the bike.
    expect(currentWorkoutBike().video.currentTime).toBeGreaterThan(150);
    act(() => pressBack());
    await play(1);
    // Judged by the device's position: the session closes and the finish screen opens.
    expect(puts.find((put) => put.body.endDate)?.body.currentTime).toBeGreaterThan(150);
    expect(navigation.navigate.mock.calls[0][0]).toBe('WORKOUT_VIDEO_FINISH');
    // Quitting also ends the cast, so the device doesn't stay connected after the player is left.
    expect(simulatedCastDevice.getSnapshot().connected).toBe(false);
  });

  it('hands the last device position back to the local player when the cast ends', async () => {
    simulatedCastDevice.setEnabled(true);
    open();
    await startPlaying();
    await play(30);
    act(() => {
      simulatedCastDevice.connect();
    });
    await play(20);
    act(() => simulatedCastDevice.disconnect());
    await play(1);
    expect(screen.queryByText('external playback')).toBeNull();
    // 30 s locally and 20 s on the device make about 50; 49 leaves one second of slack for the
    // position being read back once a second.
    expect(currentWorkoutBike().video.currentTime).toBeGreaterThanOrEqual(49);
    expect(events()).toContain('disconnect_casting_device');
  });

  it('a cast state report without an active cast keeps the progress', async () => {
    simulatedCastDevice.setEnabled(true);
    open();
    await startPlaying();
    await play(30);
    // No device was ever connected, so its state has no position to offer and the 30 s already
    // played must not be overwritten.
    act(() => simulatedCastDevice.setEnabled(true));
    await play(1);
    expect(currentWorkoutBike().video.currentTime).toBeGreaterThanOrEqual(30);
  });
});
