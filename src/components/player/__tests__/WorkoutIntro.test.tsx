/*
 * Checks the intro from its first drawing to the end of its fade: title, bike label, analytics
 * event and callbacks. Fake timers replace the clock for each case, so a press only starts the
 * fade and the case itself moves time forward to reach onPressStart. The navigation mock is shared
 * by all cases and cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { logEvent } from '@/platform/analytics';
import type { Workout } from '@/services/content';
import { WorkoutIntro, type WorkoutIntroProps } from '../WorkoutIntro';
import { workout } from './fixtures';

jest.mock('@/localisation', () => ({ translate: (key: string) => key }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
// With the native driver off, the fade runs in JavaScript on timers, which the fake clock can
// advance.
jest.mock('@/components/ui/nativeDriver', () => ({ useNativeDriver: false }));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * their names start with "mock". The factory reads this one inside useNavigation, at render time,
 * when the constant has its value.
 */
const mockNavigation = {
  getState: () => ({ routes: [{ name: 'WORKOUT_VIDEO' }] }),
  navigate: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * The given props are spread last and win over the defaults. An explicit workout: undefined
 * therefore removes the default workout, which the Just Ride cases depend on. Overriding a
 * callback here would leave the returned mock unused.
 */
function renderIntro(props: Partial<WorkoutIntroProps> = {}) {
  const onPressStart = jest.fn();
  const onPressCancel = jest.fn();
  const view = render(
    <WorkoutIntro
      workout={workout()}
      bikeConnected={false}
      showBikeConnection
      onPressStart={onPressStart}
      onPressCancel={onPressCancel}
      {...props}
    />,
  );
  return { onPressStart, onPressCancel, view };
}

describe('WorkoutIntro', () => {
  it('logs the start, fades out over a second, then calls onPressStart once', async () => {
    const { onPressStart } = renderIntro();
    expect(screen.getByText('Power Hour')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workout-intro-start'));
    // A second press during the fade must neither log again nor start a second fade; both counts
    // below stay at one.
    fireEvent.press(screen.getByTestId('workout-intro-start'));
    // 900 ms is short of the one-second fade, so the event is already logged while the callback is
    // still waiting. The further 200 ms bring the total to 1100 ms, past the end.
    await act(() => jest.advanceTimersByTimeAsync(900));
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('confirm_start', {
      description: 'Triggered when the user taps the CTA to start the workout.',
      id: 'W1',
      admin_title: 'power-45',
      platform: 'elvor',
    });
    expect(onPressStart).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(onPressStart).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Workout | undefined]>([
    ['no workout', undefined],
    ['a workout without a name', workout({ name: '' })],
  ])('with %s it shows "Just Ride"', (_case, given) => {
    renderIntro({ workout: given });
    expect(screen.getByText('Just Ride')).toBeTruthy();
  });

  it('a Just Ride logs start_just_ride and keeps its bike label', async () => {
    const { onPressStart } = renderIntro({ workout: undefined, bikeConnected: true });
    expect(screen.getByText('elvorworkoutscreen.bikeConnected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workout-intro-start'));
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(logEvent).toHaveBeenCalledWith('start_just_ride', {
      description: 'Triggered when the user taps the CTA to start the justRide.',
      platform: 'elvor',
    });
    expect(onPressStart).toHaveBeenCalled();
  });

  it('removed during the fade, it never calls onPressStart', async () => {
    const { onPressStart, view } = renderIntro();
    fireEvent.press(screen.getByTestId('workout-intro-start'));
    // At 300 ms the fade is still running. The 2000 ms after the unmount go well beyond its normal
    // end, so a callback left behind would show up.
    await act(() => jest.advanceTimersByTimeAsync(300));
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(onPressStart).not.toHaveBeenCalled();
  });

  it('cancel calls onPressCancel', () => {
    const { onPressCancel } = renderIntro();
    fireEvent.press(screen.getByText('generic.cancel'));
    expect(onPressCancel).toHaveBeenCalled();
  });

  // The connection state matters only for a remembered bike; without one the label offers to find
  // a bike. The label is looked up by its translation key.
  it.each([
    [true, true, 'elvorworkoutscreen.bikeConnected'],
    [true, false, 'elvorworkoutscreen.bikeDisconnected'],
    [false, false, 'elvorworkoutscreen.findYourBike'],
  ])('remembered bike %s, connected %s: %s', (showBikeConnection, bikeConnected, text) => {
    renderIntro({ showBikeConnection, bikeConnected });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('hideBikeLabel leaves the label out', () => {
    // showBikeConnection: false would normally bring up the "find your bike" label, as the table
    // above shows, so its absence here comes from hideBikeLabel.
    renderIntro({ hideBikeLabel: true, showBikeConnection: false });
    expect(screen.queryByText('elvorworkoutscreen.findYourBike')).toBeNull();
    expect(screen.queryByText('elvorworkoutscreen.bikeDisconnected')).toBeNull();
  });

  it('"Find your Smart Bike" opens the connect-bike step outside the onboarding', () => {
    renderIntro({ showBikeConnection: false });
    fireEvent.press(screen.getByText('elvorworkoutscreen.findYourBike'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CONNECT_BIKE', { onboarding: false });
  });
});
