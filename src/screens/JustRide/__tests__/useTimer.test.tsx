/*
 * Checks the ride timer's counting and its running and paused flags under Jest's fake clock. The
 * tests call the hook's start, pause and reset functions inside act, then move time on with
 * advance(), so whole seconds pass instantly and exactly. Real timers are restored after each
 * test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useTimer } from '../useTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Ticks change hook state, so the clock is moved inside act to have result.current up to date
 * afterwards.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useTimer', () => {
  it('counts whole seconds from its start value', () => {
    const { result } = renderHook(() => useTimer(5));
    expect(result.current).toMatchObject({ currentTime: 5, isRunning: false, isPaused: false });
    act(() => result.current.startTimer());
    advance(3000);
    expect(result.current).toMatchObject({ currentTime: 8, isRunning: true, isPaused: false });
  });

  it('pause and reset do nothing before the first start', () => {
    const { result } = renderHook(() => useTimer());
    act(() => result.current.pauseTimer());
    act(() => result.current.resetTimer());
    expect(result.current).toMatchObject({ currentTime: 0, isRunning: false, isPaused: false });
  });

  it('a pause 10.9 s after a start keeps 10; the next second counts 1000 ms after the resume', () => {
    const { result } = renderHook(() => useTimer());
    act(() => result.current.startTimer());
    // Ten full seconds have ticked; the remaining 900 ms are lost at the pause. After the resume a
    // full 1000 ms is needed again, so 999 ms still shows 10 and one more gives 11.
    advance(10900);
    act(() => result.current.pauseTimer());
    // A paused timer still counts as running; isRunning tells that it was started, isPaused that
    // it stands still.
    expect(result.current).toMatchObject({ currentTime: 10, isRunning: true, isPaused: true });
    advance(5000);
    act(() => result.current.startTimer());
    advance(999);
    expect(result.current.currentTime).toBe(10);
    advance(1);
    expect(result.current.currentTime).toBe(11);
  });

  it('a second start does not count twice', () => {
    const { result } = renderHook(() => useTimer());
    act(() => result.current.startTimer());
    act(() => result.current.startTimer());
    // Two intervals side by side would reach 4 after these 2000 ms.
    advance(2000);
    expect(result.current.currentTime).toBe(2);
  });

  it('reset stops and goes back to 0; unmounting stops the counting', () => {
    const { result, unmount } = renderHook(() => useTimer());
    act(() => result.current.startTimer());
    advance(4000);
    act(() => result.current.resetTimer());
    // Time moves on after the reset to show that the counting has really stopped, not just that
    // the value was set to 0.
    advance(3000);
    expect(result.current).toMatchObject({ currentTime: 0, isRunning: false, isPaused: false });
    act(() => result.current.startTimer());
    unmount();
    // A count of 0 proves the interval was cleared, so no tick can reach the unmounted hook.
    expect(jest.getTimerCount()).toBe(0);
  });
});
