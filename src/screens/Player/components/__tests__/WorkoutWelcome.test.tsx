/*
 * Tests the welcome's timing on the fake clock and its texts with and without a profile in the
 * store. The callbacks write to one array, so their order is checked too.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { profile } from '@/components/workouts/__tests__/testUtils';
import { currentMemberProfileReceived } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import { WorkoutWelcome } from '../WorkoutWelcome';

jest.mock('@/localisation', () => ({ translate: (key: string) => key }));
jest.mock('@/components/ui/nativeDriver', () => ({ useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderWelcome(current: ReturnType<typeof profile> | null) {
  const store = createStore();
  // The profile is stored before the first render, so the texts can be checked without waiting.
  if (current) store.dispatch(currentMemberProfileReceived(current));
  const calls: string[] = [];
  const view = render(
    <Provider store={store}>
      <WorkoutWelcome
        hideWelcomeScreen={() => calls.push('hideWelcomeScreen')}
        playVideo={() => calls.push('playVideo')}
      />
    </Provider>,
  );
  return { calls, view };
}

describe('WorkoutWelcome', () => {
  it.each([
    ['a current profile', profile('P1', { name: 'anna' })],
    ['no current profile', null],
  ])('with %s: shown for 3 s, faded out over 1 s, then hides and plays', async (_case, current) => {
    const { calls } = renderWelcome(current);
    expect(!!screen.queryByText('anna')).toBe(!!current);
    // Text queries match the whole string, so 'A' finds the avatar's letter and not the name
    // 'anna'.
    expect(!!screen.queryByText('A')).toBe(!!current);
    expect(!!screen.queryByText('elvorlive.welcomeLabel')).toBe(!!current);
    // The 3000 ms wait and the 1000 ms fade end at 4000 ms; 3900 is just before, 4100 just after.
    await act(() => jest.advanceTimersByTimeAsync(3900));
    expect(calls).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(calls).toEqual(['hideWelcomeScreen', 'playVideo']);
  });

  // At 1000 ms the timer is cleared during the wait; at 3500 ms the running fade is stopped
  // halfway.
  it.each([1000, 3500])('removed after %d ms, it calls nothing', async (after) => {
    const { calls, view } = renderWelcome(profile());
    await act(() => jest.advanceTimersByTimeAsync(after));
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(calls).toEqual([]);
  });
});
