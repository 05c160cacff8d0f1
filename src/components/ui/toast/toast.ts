import { useEffect } from 'react';
import Toast from 'react-native-toast-message';
import { TOAST_DURATION } from '@/constants';

export type ToastKind = 'success' | 'noConnection' | 'error';

type Persistent = { type: ToastKind; text1: string };

// The host shows one toast at a time: a persistent toast that another one replaced is shown
// again when that one ends, until `hideToast` ends it.
let persistent: Persistent | null = null;
let persistentShowing = false;

// A player holds its controls at the foot of the window (the bar's pause button among them),
// where toasts normally show: while one is on screen, toasts show small at the top instead.
let clearOfPlayer = false;
const placement = () =>
  clearOfPlayer ? { position: 'top' as const, props: { overPlayer: true } } : {};

function showPersistent(toast: Persistent): void {
  persistentShowing = true;
  Toast.show({ ...toast, autoHide: false, ...placement() });
}

/** While `active`, toasts keep clear of a player's controls; a showing persistent one moves. */
export function useToastsClearOfPlayer(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const move = (over: boolean) => {
      clearOfPlayer = over;
      if (persistent && persistentShowing) showPersistent(persistent);
    };
    move(true);
    return () => move(false);
  }, [active]);
}

/** Shows a toast of one translated line; it hides after `TOAST_DURATION`. */
export function showToast(type: ToastKind, text1: string): void {
  persistentShowing = false;
  Toast.show({
    type,
    text1,
    visibilityTime: TOAST_DURATION,
    ...placement(),
    onHide: () => {
      if (persistent) showPersistent(persistent);
    },
  });
}

/** Shows a toast that stays, also through other toasts, until `hideToast`. */
export function showPersistentToast(type: ToastKind, text1: string): void {
  persistent = { type, text1 };
  showPersistent(persistent);
}

/** Hides whatever toast is showing, and ends the persistent one. */
export function hideToast(): void {
  persistent = null;
  persistentShowing = false;
  Toast.hide();
}
