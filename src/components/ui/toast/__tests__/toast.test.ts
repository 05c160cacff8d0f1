/*
 * Checks how timed and persistent toasts take turns, by reading the arguments handed to a mocked
 * toast library. The mock displays nothing and never ends a toast, so a test plays the end of one
 * by calling the `onHide` it was shown with. The toast module keeps its state between tests, hence
 * the reset before each.
 */
import { renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { hideToast, showPersistentToast, showToast, useToastsClearOfPlayer } from '../toast';

jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));

const show = Toast.show as jest.Mock;
type Shown = { type: string; text1: string; onHide?: () => void };
/**
 * The argument of the latest `show` call; undefined when nothing has been shown since the mocks
 * were cleared.
 */
const lastShown = (): Shown => show.mock.calls.at(-1)?.[0];

// The order matters: `hideToast` itself calls the mocked `hide`, and clearing afterwards keeps
// that call out of the counts the tests make.
beforeEach(() => {
  hideToast();
  jest.clearAllMocks();
});

describe('the persistent toast', () => {
  it('comes back when a timed toast shown over it ends', () => {
    showPersistentToast('noConnection', 'No internet connection');
    showToast('error', 'Oops! An error occurred.');
    expect(lastShown()).toMatchObject({ type: 'error', visibilityTime: 5000 });

    lastShown().onHide?.();
    expect(lastShown()).toEqual({
      type: 'noConnection',
      text1: 'No internet connection',
      autoHide: false,
    });
  });

  it('comes back only after the last of several timed toasts', () => {
    showPersistentToast('noConnection', 'offline');
    showToast('error', 'first');
    showToast('success', 'second');
    lastShown().onHide?.();
    expect(lastShown()).toMatchObject({ type: 'noConnection', autoHide: false });
    // Four calls: the persistent toast, "first", "second", then the persistent one again.
    expect(show).toHaveBeenCalledTimes(4);
  });

  it('stays away once hidden, also when a timed toast ends later', () => {
    showPersistentToast('noConnection', 'offline');
    showToast('error', 'failed');
    const { onHide } = lastShown();
    hideToast();
    expect(Toast.hide).toHaveBeenCalledTimes(1);
    // The callback looks up the persistent toast when it runs, not when the timed toast was shown;
    // `hideToast` has cleared it by now, so the error stays the last call.
    onHide?.();
    expect(lastShown()).toMatchObject({ type: 'error' });
  });

  it('is not shown by a timed toast that ends while online', () => {
    showToast('success', 'Saved');
    lastShown().onHide?.();
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('over a player', () => {
  const overPlayer = { position: 'top', props: { overPlayer: true } };

  it('the showing persistent toast moves clear of the controls and back when the player goes', () => {
    showPersistentToast('noConnection', 'offline');
    const player = renderHook(({ active }: { active: boolean }) => useToastsClearOfPlayer(active), {
      initialProps: { active: true },
    });
    // This is the second `show` call: the hook's effect shows the persistent toast again at its
    // new place. The error toast below makes the third.
    expect(lastShown()).toMatchObject({ type: 'noConnection', ...overPlayer });
    showToast('error', 'failed');
    expect(lastShown()).toMatchObject({ type: 'error', ...overPlayer });

    player.rerender({ active: false });
    // The timed toast still showing is left alone; the next one shows at the foot.
    expect(show).toHaveBeenCalledTimes(3);
    showToast('error', 'again');
    expect(lastShown()).not.toHaveProperty('position');
  });
});
