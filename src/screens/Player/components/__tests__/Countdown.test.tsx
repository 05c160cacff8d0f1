/*
 * Tests that the countdown ends after its animation, a 500 ms hold and a 1000 ms fade, and that it
 * can be left at any of the tested moments without a late call. The tests fire the animation's
 * finish and failure events by hand and then move the fake clock. Both callbacks write to one
 * array, so their order is checked along with the calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Countdown } from '../Countdown';

// Driven in JS, the fades run on the fake clock and their values can be read.
jest.mock('../nativeDriver', () => ({ useNativeDriver: false }));
/**
 * Jest lifts the mock factories above the other code and lets them use outer variables only if the
 * name begins with mock. The value is read when the hook runs, after this line has set it.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

function renderCountdown(justRide?: boolean) {
  const calls: string[] = [];
  const view = render(
    <NavigationContainer>
      <Countdown
        justRide={justRide}
        hideCountdown={() => calls.push('hideCountdown')}
        playVideo={() => calls.push('playVideo')}
      />
    </NavigationContainer>,
  );
  // The native view reports as the platform does: through native events.
  const animation = () => screen.getByTestId('countdown-animation');
  // Countdown's own handler takes no argument, so a cancelled finish has to be held back in
  // LottieAnimation before it gets there.
  const finish = (isCancelled: boolean) =>
    act(() => animation().props.onAnimationFinish({ nativeEvent: { isCancelled } }));
  const fail = () =>
    act(() => animation().props.onAnimationFailure({ nativeEvent: { error: 'no player' } }));
  return { calls, view, animation, finish, fail };
}

const layerOpacity = () => screen.getByTestId('countdown').props.style.opacity;

describe('Countdown', () => {
  it('fits the whole square animation into the window, so no numeral is cut', () => {
    const { animation } = renderCountdown();
    expect(animation().props.resizeMode).toBe('contain');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with justRide %s: 500 ms after the animation it fades to %d, then hides and plays',
    async (justRide, end) => {
      const { calls, animation, finish } = renderCountdown(justRide);
      expect(animation().props.loop).toBe(false);
      // Ten seconds without a finish event show that time alone does not end the countdown.
      await act(() => jest.advanceTimersByTimeAsync(10000));
      expect(calls).toEqual([]);

      finish(false);
      // Hold and fade together end at 1500 ms: 1450 is just before that, and the next step to 1550
      // just after.
      await act(() => jest.advanceTimersByTimeAsync(1450));
      expect(calls).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(calls).toEqual(['hideCountdown', 'playVideo']);
      expect(layerOpacity()).toBe(end);
    },
  );

  it('a cancelled play is no end; an animation that cannot load ends it too', async () => {
    const { calls, finish, fail } = renderCountdown();
    finish(true);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(calls).toEqual([]);
    // The cancelled finish left the ended flag unset, so this failure can still end the countdown.
    fail();
    await act(() => jest.advanceTimersByTimeAsync(1600));
    expect(calls).toEqual(['hideCountdown', 'playVideo']);
  });

  // At 200 ms the hold timer is still pending and gets cleared; at 900 ms the fade is running and
  // its stop reports finished false.
  it.each([200, 900])(
    'removed %d ms after the animation ended, it calls nothing',
    async (after) => {
      const { calls, view, finish } = renderCountdown();
      finish(false);
      await act(() => jest.advanceTimersByTimeAsync(after));
      view.unmount();
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(calls).toEqual([]);
    },
  );

  it('its back button goes back one screen', () => {
    renderCountdown();
    fireEvent.press(screen.getByTestId('backButton'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
