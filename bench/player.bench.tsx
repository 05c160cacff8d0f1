// One second of riding in the player, in JavaScript time: four bike notifications taken into
// the ride's record, the video's progress event and the re-render it brings (the live-data bar
// included). The player's overlays stand in by their callbacks, as in the player's tests.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Buffer } from 'buffer';
import { Provider } from 'react-redux';
import { BodyBikeDevice } from '@/bike/bikeDevices';
import {
  appendSample,
  currentWorkoutBike,
  replaceWorkoutBike,
  takeSample,
} from '@/bike/workoutBike';
import { workout as fixtureWorkout } from '@/components/workouts/__tests__/fixtures';
import { fakeNavigation } from '@/components/workouts/__tests__/testUtils';
import type { BleDevice } from '@/platform/ble';
import { simulatedVideo } from '@/platform/video/simulated/simulatedVideo';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { WorkoutVideoScreen } from '@/screens/Player/WorkoutVideoScreen';
import { appSlice } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import { compare } from './compare';

jest.mock('@/platform/analytics', () => ({ logEvent: async () => undefined }));
jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(async () => ({ accessToken: 'access-1' })),
}));
jest.mock('@/platform/deviceInfo', () => ({
  getDeviceInfo: () => ({ appName: 'Korvano', appVersion: '1.0.0', readableVersion: '1.0.0' }),
}));
const HLS = 'http://127.0.0.1:8787/video/0_elv0001/index.m3u8';
jest.mock('@/services/api', () => ({
  KVApi: { instance: { get: jest.fn(async () => ({ data: { applehttp: HLS } })) } },
}));
// The screen is rendered without a navigator, where the real useIsFocused would throw; the rest of
// the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));
jest.mock('@/hooks/useStatusBarColor', () => ({ useStatusBarColor: () => undefined }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: () => undefined }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
/**
 * A lifted factory may refer to an outer variable whose name starts with "mock". The hook below
 * reads this object only when it is called, by which time this line has run.
 */
const mockBike = { connected: true, bikeId: 'bike-1' as string | null };
jest.mock('@/bike/useSmartBike', () => ({
  useSmartBike: () => ({
    workoutBike: jest.requireActual('@/bike/workoutBike').currentWorkoutBike(),
    storedSmartBike: { bikeId: mockBike.bikeId, bikeName: 'SMART+ 1' },
    smartBikeConnected: mockBike.connected,
  }),
}));
// The overlays stand in by their callbacks; the screen decides when each one shows.
jest.mock('@/components/player/WorkoutIntro', () => ({
  WorkoutIntro: ({ onPressStart }: { onPressStart: () => void }) => {
    // Required here because a lifted factory may not refer to the file's own imports.
    const { Text: T } = jest.requireActual('react-native');
    return <T onPress={onPressStart}>intro start</T>;
  },
}));
jest.mock('@/components/player/Countdown', () => ({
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
          hideCountdown();
          playVideo();
        }}
      >
        countdown end
      </T>
    );
  },
}));
jest.mock('@/screens/Player/components/WorkoutWelcome', () => ({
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
jest.mock('@/components/player/VideoOverlay', () => ({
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
jest.mock('@/screens/Player/components/LivestreamOverlay', () => ({
  LivestreamOverlay: ({ workoutId }: { workoutId: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>{`reactions of ${workoutId}`}</T>;
  },
}));
jest.mock('@/screens/Player/components/WorkoutExternalPlayback', () => ({
  WorkoutExternalPlayback: () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>external playback</T>;
  },
}));

const ROUNDS = 15;
const now = () => Number(process.hrtime.bigint()) / 1e6;

const json = (body: unknown, status: number) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

// The app backend takes the session; statistics requests get an empty answer.
global.fetch = (async (input: Request | string) => {
  if (typeof input === 'string') return new Response('', { status: 200 });
  // A request without a body gives an empty string, on which JSON.parse would throw; it is read as
  // an empty object instead.
  const body = JSON.parse((await input.text()) || '{}') as Record<string, unknown>;
  // The sent fields are spread last and override the defaults: a body with an endDate comes back
  // with that date instead of null.
  return json(
    { id: 'S1', profileId: 'P1', endDate: null, ...body },
    input.method === 'POST' ? 201 : 200,
  );
}) as unknown as typeof fetch;

const device: BleDevice = {
  id: 'BENCH',
  name: 'SMART+ 1',
  rssi: -60,
  readCharacteristicForService: () => Promise.reject(new Error('none')),
};
/**
 * The flags 0x0030 announce wheel and crank data, and the power 0x00c8 is 200 W. The wheel fields
 * fill bytes 4 to 9, so the crank revolutions start at byte 10, where each notification writes its
 * count.
 */
const cpm = Buffer.from('3000c80010270000000a0b00ab06', 'hex');
let revolutions = 1;

async function openPlaying(): Promise<void> {
  const store = createStore({
    app: {
      ...appSlice.getInitialState(),
      currentMemberProfile: { id: 'P1', name: 'Anna', peopleId: 'M1', weight: 80 } as MemberProfile,
    },
  });
  const workout = { ...fixtureWorkout('cw001'), vixyVideo: '0_elv0001', introDuration: null };
  render(
    <Provider store={store}>
      <WorkoutVideoScreen
        // @ts-expect-error a stand-in navigation object of the stack
        navigation={fakeNavigation('WORKOUT_VIDEO')}
        route={{ key: 'video', name: 'WORKOUT_VIDEO', params: { workout, justRide: false } }}
      />
    </Provider>,
  );
  fireEvent.press(screen.getByText('intro start'));
  await act(() => jest.advanceTimersByTimeAsync(500));
  fireEvent.press(screen.getByText(/countdown end|welcome end/));
  await act(() => jest.advanceTimersByTimeAsync(2000));
}

test('one second of riding in the player', async () => {
  // The clock the player reads is faked; the benchmark's own clock is not.
  jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: ['hrtime', 'performance'] });
  // The simulated video is shared module state, so it is reset before the settings below and
  // before the screen renders.
  simulatedVideo.reset();
  simulatedVideo.duration = 3600;
  simulatedVideo.loadDelayMs = 0;
  replaceWorkoutBike();
  await openPlaying();
  const bike = new BodyBikeDevice(device);
  // Read after the player has opened, so the samples go into the record in use by then.
  const record = currentWorkoutBike();
  const carried = { distance: 0, calories: 0 };

  const notifications = () => {
    for (let i = 0; i < 4; i += 1) {
      // The faked clock stands still inside this loop, so the 500 ms rule between messages is held
      // open to have all four taken in.
      bike.oldPowerNfTimestamp = 0;
      // The count is a 16-bit field: after 65535 it wraps to 0, where writeUInt16LE would throw on
      // 65536.
      revolutions = (revolutions + 1) & 0xffff;
      cpm.writeUInt16LE(revolutions, 10);
      // The round trip through base64 puts the decoding of the library's value into the measured
      // time, along with the encoding, and hands over a fresh buffer each time.
      bike.processMessage('1818', '2A63', Buffer.from(cpm.toString('base64'), 'base64'));
      // Date.now() is faked, so the four samples of a call are given the same time and those of
      // the next call a time one second later.
      appendSample(record.bike, takeSample(bike, carried, Date.now()));
    }
  };
  // The goal is absolute: the median of the 15 kept app samples must be at most 20 ms. The ratio
  // to the baseline is only recorded.
  await compare({
    figure: 'one second of riding in the player (4 notifications, progress, re-render)',
    unit: 'ms',
    baselineName: 'the same second of the clock with nothing to do',
    goal: { atMost: 20 },
    rounds: ROUNDS,
    app: async () => {
      const start = now();
      notifications();
      // Advancing the faked clock runs a second's timers without waiting for them, so only the
      // JavaScript work is timed. With the warm-up, 16 calls move the clock on by 16 seconds.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      return now() - start;
    },
    baseline: async () => {
      const start = now();
      // Advancing by 0 ms leaves the clock where it is, so this times little more than act and the
      // timer call themselves, with the same player mounted.
      await act(() => jest.advanceTimersByTimeAsync(0));
      return now() - start;
    },
  });
  jest.useRealTimers();
});
