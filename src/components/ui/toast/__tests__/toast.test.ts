/*
 * Checks how timed toasts and the persistent one take turns, with the toast library mocked.
 * Nothing hides by itself here: a test ends a toast by calling the `onHide` that was passed to
 * `show`.
 */
import Toast from 'react-native-toast-message';
import { hideToast, showPersistentToast, showToast } from '../toast';

jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));

const show = Toast.show as jest.Mock;
type Shown = { type: string; text1: string; onHide?: () => void };
const lastShown = (): Shown => show.mock.calls.at(-1)?.[0];

beforeEach(() => {
  // Clears the persistent toast, which is module state that would leak into the next test. The
  // mocks are cleared afterwards so that this `hide` call is not counted.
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
    // The four calls are offline, first, second and offline again.
    expect(show).toHaveBeenCalledTimes(4);
  });

  it('stays away once hidden, also when a timed toast ends later', () => {
    showPersistentToast('noConnection', 'offline');
    showToast('error', 'failed');
    // Taken before hiding, then called late: by then no persistent toast is left, so the error
    // stays the last one shown.
    const { onHide } = lastShown();
    hideToast();
    expect(Toast.hide).toHaveBeenCalledTimes(1);
    onHide?.();
    expect(lastShown()).toMatchObject({ type: 'error' });
  });

  it('is not shown by a timed toast that ends while online', () => {
    showToast('success', 'Saved');
    lastShown().onHide?.();
    expect(show).toHaveBeenCalledTimes(1);
  });
});
