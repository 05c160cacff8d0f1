import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertService = {
  /** Shows a dialog that only its buttons close. */
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /** Draws the dialogs where the platform has no system alert; mount it once in the root. */
  AlertHost: ComponentType;
};

export { showAlert, AlertHost } from './alert';
