/*
 * Drives a whole ride on JustRideScreen with fake time: intro, countdown, counting, pause,
 * streaming and quit. The player's parts are replaced by labelled buttons that call the screen's
 * own callbacks, so the screen's state handling is what gets exercised. Bike, session hooks, video
 * lookup and app state are mocks that a test can steer. A ride has to pass through startRiding
 * before seconds moves its counter, and a quit is reached through a pause, which brings up the
 * overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { initialWorkoutBike } from '@/bike/workoutBike';
import { logEvent } from '@/platform/analytics';
import { getYoutubeMeta, type YoutubeMetadata } from '@/platform/youtube';
import { createStore } from '@/store/store';
import { JustRideScreen } from '../JustRideScreen';

// The player's pieces have tests of their own; here they only hand over.
function mockButton(label: string, onPress: () => void) {
  // The key is needed because some mocks return these buttons in an array.
  return (
    <Pressable key={label} onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}
// Jest lifts mock calls above the imports, and its Babel plugin lets a factory refer only to outer
// names that begin with "mock".
jest.mock('@/screens/Player/components/WorkoutIntro', () => ({
  WorkoutIntro: (props: { onPressStart: () => void }) =>
    mockButton('intro start', props.onPressStart),
}));
jest.mock('@/screens/Player/components/Countdown', () => ({
  Countdown: (props: { hideCountdown: () => void; playVideo: () => void }) =>
    mockButton('countdown end', () => {
      // One press does both steps: the countdown is hidden first, then the ride begins.
      props.hideCountdown();
      props.playVideo();
    }),
}));
jest.mock('@/screens/Player/components/VideoBar', () => ({
  VideoBar: (props: { onPressPause: () => void; onPressYouTube: () => void }) => [
    mockButton('bar pause', props.onPressPause),
    mockButton('bar youtube', props.onPressYouTube),
  ],
}));
jest.mock('@/screens/Player/components/VideoOverlay', () => ({
  VideoOverlay: (props: { onPressPlayVideo: () => void; onQuit: () => void }) => [
    mockButton('overlay play', props.onPressPlayVideo),
    mockButton('overlay quit', props.onQuit),
  ],
}));
jest.mock('@/platform/lottie', () => ({ LottieAnimation: () => null }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // There is no navigator around the screen here, so focus is fixed to true instead of being read
  // from one.
  useIsFocused: () => true,
}));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
// Only the metadata request is replaced; the module's other exports stay real.
jest.mock('@/platform/youtube/oembed', () => ({
  ...jest.requireActual('@/platform/youtube/oembed'),
  getYoutubeMeta: jest.fn(),
}));
/**
 * A deep copy, so nothing a ride might change reaches the shared initial bike. The mocked hook
 * hands out this same object on each call, which keeps its identity stable between renders.
 */
const mockBike = JSON.parse(JSON.stringify(initialWorkoutBike));
jest.mock('@/bike/useSmartBike', () => ({
  useSmartBike: () => ({
    smartBikeConnected: false,
    storedSmartBike: undefined,
    workoutBike: mockBike,
  }),
}));
/**
 * Wrapped in functions by the factory below, so these are read when the hook is called, by which
 * time they have been assigned.
 */
const mockStart = jest.fn();
const mockFinish = jest.fn();
jest.mock('@/hooks/workoutSessions', () => ({
  useStartWorkoutSession: () => ({ startWorkoutSession: mockStart }),
  useFinishWorkoutSession: () => ({ finishWorkoutSession: mockFinish }),
}));
jest.mock('@/hooks/useStatusBarColor', () => ({ useStatusBarColor: () => undefined }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: () => undefined }));
// The platform's app state, moved by the tests.
let mockAppState = 'active';
const mockAppStateListeners = new Set<() => void>();
jest.mock('@/hooks/useAppStateListener', () => ({
  // React is required inside because the factory cannot use an outer import. useSyncExternalStore
  // subscribes the screen to the listener set and reads mockAppState as the current value.
  useAppStateListener: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener: () => void) => {
        mockAppStateListeners.add(listener);
        // Returning the removal lets an unmounted screen drop out of the set, so later moves do
        // not notify it.
        return () => mockAppStateListeners.delete(listener);
      },
      () => mockAppState,
    ),
}));
function moveAppTo(state: string) {
  // The value has to change before the listeners run: React compares the new snapshot with the old
  // one when notified and would otherwise see no change.
  mockAppState = state;
  act(() => mockAppStateListeners.forEach((listener) => listener()));
}

const lookup = jest.mocked(getYoutubeMeta);
const log = jest.mocked(logEvent);

/**
 * Without a video id the route has no params at all. The default goal of 30 minutes is what makes
 * the ring appear in most of these rides.
 */
function ride(videoId?: string, justRide = { selectedGoal: 'time' as const, goalInput: '30' }) {
  const store = createStore({ justRide });
  const navigation = {
    getState: () => ({ routes: [{ name: 'JUST_RIDE' }] }),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  const view = render(
    <Provider store={store}>
      <JustRideScreen
        navigation={navigation as never}
        route={{ params: videoId ? { videoId } : undefined } as never}
      />
    </Provider>,
  );
  return { store, navigation, view };
}

async function startRiding() {
  fireEvent.press(screen.getByText('intro start'));
  fireEvent.press(screen.getByText('countdown end'));
  // An empty async act flushes pending promises, such as a mocked lookup that has already been
  // answered, and the renders that follow.
  await act(async () => undefined);
}

/**
 * Takes seconds and moves the fake clock in milliseconds, inside act so the counter is rendered
 * before the next check.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

beforeEach(() => {
  mockAppState = 'active';
  // Fake timers go in before the screen is rendered, so the timers it sets are under the test's
  // control.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing leaves implementations in place, so the lookup is reset as well; an answer set up by
  // one test would otherwise serve the next.
  lookup.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('JustRideScreen', () => {
  it('after the countdown counts and starts a session with the blank workout', async () => {
    ride();
    await startRiding();
    // The session starts with the workout held by the mocked bike hook, not with one from the
    // route.
    expect(mockStart).toHaveBeenCalledWith(mockBike.workout);
    seconds(65);
    expect(screen.getByText('01:05')).toBeTruthy();
    expect(screen.getByTestId('goal-progress-ring')).toBeTruthy();
  });

  // The limit is 120 s: one second less drops the ride without closing a session. The goal in the
  // store is reset on the way out.
  it('a quit at 119 s leads to the intro and closes nothing', async () => {
    const { store, navigation } = ride();
    await startRiding();
    seconds(119);
    fireEvent.press(screen.getByText('bar pause'));
    await act(async () => fireEvent.press(screen.getByText('overlay quit')));
    expect(mockFinish).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('JUST_RIDE_INTRO', undefined);
    expect(store.getState().justRide).toEqual({ selectedGoal: 'none' });
  });

  it('a quit at 120 s closes the session and opens the finish screen as a Just Ride', async () => {
    mockFinish.mockResolvedValue({ currentTime: 120, workout: mockBike.workout });
    const { navigation } = ride();
    await startRiding();
    seconds(120);
    // Without a video the pause comes from the square by the goal display; it leads to the same
    // overlay as the bar's button.
    fireEvent.press(screen.getByTestId('just-ride-pause-square'));
    await act(async () => fireEvent.press(screen.getByText('overlay quit')));
    // The close gets the ridden seconds and the bike. Exactly 120 s already counts as long enough.
    expect(mockFinish).toHaveBeenCalledWith(120, mockBike.bike);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'WORKOUT_VIDEO_FINISH',
      expect.objectContaining({ sessionTime: 120, justRide: true, workout: mockBike.workout }),
    );
  });

  it('a second quit while the close runs opens one finish screen; after a failed close it runs again', async () => {
    const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let answer: (session: unknown) => void = () => undefined;
    // The first close fails at once. Later ones stay pending until the test calls answer, which
    // holds the resolver of the latest close.
    mockFinish
      .mockRejectedValueOnce(new Error('500'))
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { navigation } = ride();
    await startRiding();
    seconds(130);
    fireEvent.press(screen.getByText('bar pause'));
    await act(async () => fireEvent.press(screen.getByText('overlay quit')));
    // A failed close must not navigate, so the overlay with its quit button stays and the rider
    // can try again.
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Both presses fall into one act, so the second comes while the first one's close is still
    // pending and has to be ignored.
    await act(async () => {
      fireEvent.press(screen.getByText('overlay quit'));
      fireEvent.press(screen.getByText('overlay quit'));
    });
    await act(async () => answer({ currentTime: 130, workout: mockBike.workout }));
    // One failed close plus one that succeeds makes two; a third call would mean the double press
    // got through.
    expect(mockFinish).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'WORKOUT_VIDEO_FINISH',
      expect.objectContaining({ sessionTime: 130, justRide: true }),
    );
    quiet.mockRestore();
  });

  it('back from the finish screen, a later quit finds no session and goes to the intro', async () => {
    // The second close answers undefined, which the screen takes as no session left to close, so
    // it goes to the intro although 130 s were ridden.
    mockFinish
      .mockResolvedValueOnce({ currentTime: 130, workout: mockBike.workout })
      .mockResolvedValueOnce(undefined);
    const { navigation } = ride();
    await startRiding();
    seconds(130);
    fireEvent.press(screen.getByText('bar pause'));
    await act(async () => fireEvent.press(screen.getByText('overlay quit')));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'WORKOUT_VIDEO_FINISH',
      expect.objectContaining({ sessionTime: 130 }),
    );

    // The finish screen's back returns to the paused ride, still mounted beneath it.
    await act(async () => fireEvent.press(screen.getByText('overlay quit')));
    expect(mockFinish).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).toHaveBeenLastCalledWith('JUST_RIDE_INTRO', undefined);
  });

  it('a pause stops the counter and logs pause_workout; play restarts it', async () => {
    ride();
    await startRiding();
    seconds(10);
    fireEvent.press(screen.getByText('bar pause'));
    // These 30 s pass while paused and must not count: the figure stays at 10 s, and 5 s after
    // play it reads 00:15.
    seconds(30);
    expect(screen.getByText('00:10')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('pause_workout', {
      description: 'Triggered when the user taps the pause button.',
      id: 'JUST_RIDE',
      admin_title: 'JustRide',
      platform: 'elvor',
      view: 'JustRideScreen',
    });
    fireEvent.press(screen.getByText('overlay play'));
    seconds(5);
    expect(screen.getByText('00:15')).toBeTruthy();
  });

  it('a route video with metadata streams under the band; a failed lookup rides without it', async () => {
    lookup.mockResolvedValueOnce({ title: 'Alpine' });
    ride('elvorAlpine1');
    await startRiding();
    // The embedded player is an iframe element, so it is looked up by its type.
    expect(screen.UNSAFE_queryByType('iframe' as never)).not.toBeNull();
    expect(screen.getByTestId('goal-progress-band')).toBeTruthy();

    lookup.mockRejectedValueOnce(new Error('404'));
    ride('missing1');
    await startRiding();
    // Screen refers to the latest render, so this sees only the second ride. Its time goal shows
    // as a ring, as there is no video to put a band over.
    expect(screen.getAllByTestId('goal-progress-ring')).toHaveLength(1);
  });

  it('the step after a metadata answer leaves a pause made meanwhile in place', async () => {
    let answer: (value: YoutubeMetadata) => void = () => undefined;
    // Each lookup replaces answer with its own resolver, so calling it twice below settles two
    // different requests in turn.
    lookup.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Starts with no goal and no video, so the stream can only come from the link entered during
    // the ride.
    ride(undefined, { selectedGoal: 'none', goalInput: undefined } as never);
    await startRiding();
    fireEvent.press(screen.getByText('bar youtube'));
    fireEvent.changeText(screen.getByPlaceholderText('URL link'), 'https://youtu.be/abc');
    fireEvent.press(screen.getByText('Submit'));
    await act(async () => answer({ title: 'Alpine' }));
    // The entry's own check answered: the ride takes the video and looks it up again.
    await act(async () => answer({ title: 'Alpine' }));
    fireEvent.press(screen.getByTestId('just-ride-pause-square'));
    // The pause came after the answer but before this time passes, so a step delayed by up to 100
    // ms runs with the ride already paused and must not undo it.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Now streaming')).toBeTruthy();
  });

  it('an answer after the screen closed changes nothing', async () => {
    let answer: (value: YoutubeMetadata) => void = () => undefined;
    lookup.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { view } = ride('elvorAlpine1');
    // The lookup is still pending when the screen goes, so its answer arrives with nothing
    // mounted.
    view.unmount();
    await act(async () => answer({ title: 'Alpine' }));
    act(() => jest.advanceTimersByTime(200));
    // No timer may remain: neither a step scheduled by the late answer nor a running counter.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the app leaving the foreground during the intro shows the plain pause dialog over a running counter', async () => {
    ride();
    // The pause is recorded before the ride has begun. Coming back to the foreground does not lift
    // it, so the dialog is already up when the countdown ends.
    moveAppTo('background');
    moveAppTo('active');
    await startRiding();
    expect(screen.getByText('overlay play')).toBeTruthy();
    seconds(3);
    // Unlike a pause by button, this one leaves the counter running, so 3 s under the dialog read
    // 00:03. Play then only takes the dialog away.
    expect(screen.getByText('00:03')).toBeTruthy();
    fireEvent.press(screen.getByText('overlay play'));
    expect(screen.queryByText('overlay play')).toBeNull();
  });

  it('stopping the stream of a time-goal ride brings the ring back and the counter on', async () => {
    lookup.mockResolvedValue({ title: 'Alpine' });
    ride('elvorAlpine1');
    await startRiding();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('goal-progress-band')).toBeTruthy();
    fireEvent.press(screen.getByText('bar pause'));
    fireEvent.press(screen.getByText('Stop streaming'));
    // The first press brings up a second "Stop streaming" text; the last one in the tree is the
    // one that carries the stop out.
    fireEvent.press(screen.getAllByText('Stop streaming').at(-1)!);
    expect(screen.queryByTestId('goal-progress-band')).toBeNull();
    expect(screen.getByTestId('goal-progress-ring')).toBeTruthy();
    expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
    seconds(2);
    // Less than a second was ridden before the pause, so two more seconds read 00:02. No separate
    // press on play was needed to resume.
    expect(screen.getByText('00:02')).toBeTruthy();
  });

  it('a link accepted while a video streams replaces it', async () => {
    // A lasting answer instead of a single one, because the lookup serves the first video, the
    // check of the entered link and the new stream.
    lookup.mockResolvedValue({ title: 'Alpine' });
    ride('elvorAlpine1');
    await startRiding();
    fireEvent.press(screen.getByText('bar youtube'));
    fireEvent.changeText(screen.getByPlaceholderText('URL link'), 'https://youtu.be/elvorCoast22');
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    await act(async () => undefined);
    expect(lookup).toHaveBeenLastCalledWith('elvorCoast22');
    expect(screen.queryByPlaceholderText('URL link')).toBeNull();
    // The slash and question mark around the id make sure the whole id is matched, not a part of a
    // longer one.
    expect(screen.UNSAFE_getByType('iframe' as never).props.src).toContain('/elvorCoast22?');
  });
});
