/*
 * Drives two hooks by firing captured event handlers by hand, with no real navigator or keyboard.
 * The fakes store each handler under its event name, and the tests call it inside `act` so that
 * state updates settle before the next check. Both tests end by unmounting, to see that the
 * listeners are given up.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, Platform, StatusBar } from 'react-native';
import { useKeyboardShow } from '../useKeyboardShow';
import { useStatusBarColor } from '../useStatusBarColor';

const listeners: Record<string, () => void> = {};
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({
    addListener: (event: string, callback: () => void) => {
      listeners[event] = callback;
      // Unsubscribing deletes the entry, which lets the test see cleanup as an undefined handler.
      return () => delete listeners[event];
    },
  }),
}));

describe('useStatusBarColor', () => {
  const originalOS = Platform.OS;
  beforeAll(() => {
    // Background colour and translucency of the status bar are Android-only calls in React Native,
    // so the suite runs as Android and restores the real value afterwards.
    Object.defineProperty(Platform, 'OS', { value: 'android' });
  });
  afterAll(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOS });
  });

  it('is light and translucent while focused, dark on white when covered, light again on return', () => {
    const style = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
    const background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
    const translucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => {});
    // Reads only the latest call of each spy, so repeated calls with the same final values do not
    // matter.
    const last = () => [
      style.mock.lastCall?.[0],
      background.mock.lastCall?.[0],
      translucent.mock.lastCall?.[0],
    ];

    const { unmount } = renderHook(() => useStatusBarColor({ dark: false }));
    expect(last()).toEqual(['light-content', 'transparent', true]);
    act(() => listeners.blur());
    expect(last()).toEqual(['dark-content', '#FFFFFF', false]);
    act(() => listeners.focus());
    expect(last()).toEqual(['light-content', 'transparent', true]);
    unmount();
    expect(listeners.focus).toBeUndefined();
    expect(listeners.blur).toBeUndefined();
  });
});

describe('useKeyboardShow', () => {
  it('stays false without reports and follows each show and hide in order', () => {
    const handlers: Record<string, () => void> = {};
    const remove = jest.fn();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, cb: () => void) => {
      handlers[event] = cb;
      // Both subscriptions share this one `remove`, so two calls after unmounting account for the
      // show and the hide listener.
      return { remove };
    }) as unknown as typeof Keyboard.addListener);

    const { result, unmount } = renderHook(() => useKeyboardShow());
    expect(result.current).toBe(false);
    act(() => handlers.keyboardDidShow());
    expect(result.current).toBe(true);
    act(() => handlers.keyboardDidHide());
    expect(result.current).toBe(false);
    unmount();
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
