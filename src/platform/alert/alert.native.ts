import { Alert } from 'react-native';
import type { AlertService } from './index';

export const showAlert: AlertService['showAlert'] = (title, message, buttons) => {
  // Android alerts are not cancelable by default, so only a button closes one.
  Alert.alert(title, message, buttons);
};

/** The system draws native alerts. */
export const AlertHost: AlertService['AlertHost'] = () => null;

({ showAlert, AlertHost }) satisfies AlertService;
