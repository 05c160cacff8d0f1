import Toast from 'react-native-toast-message';
import { TOAST_DURATION } from '@/constants';

export type ToastKind = 'success' | 'noConnection' | 'error';

type Persistent = { type: ToastKind; text1: string };

// The host shows one toast at a time: a persistent toast that another one replaced is shown
// again when that one ends, until `hideToast` ends it.
let persistent: Persistent | null = null;

function showPersistent(toast: Persistent): void {
  Toast.show({ ...toast, autoHide: false });
}

/** Shows a toast of one translated line; it hides after `TOAST_DURATION`. */
export function showToast(type: ToastKind, text1: string): void {
  Toast.show({
    type,
    text1,
    visibilityTime: TOAST_DURATION,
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
  Toast.hide();
}
