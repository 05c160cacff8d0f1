import Toast from 'react-native-toast-message';
import { TOAST_DURATION } from '@/constants';

export type ToastKind = 'success' | 'noConnection' | 'error';

/** Shows a toast of one translated line; it hides after `TOAST_DURATION`. */
export function showToast(type: ToastKind, text1: string): void {
  Toast.show({ type, text1, visibilityTime: TOAST_DURATION });
}

/** Shows a toast that stays until `hideToast`. */
export function showPersistentToast(type: ToastKind, text1: string): void {
  Toast.show({ type, text1, autoHide: false });
}

/** Hides whatever toast is showing. */
export function hideToast(): void {
  Toast.hide();
}
