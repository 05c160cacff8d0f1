import { Alert } from 'react-native';
import type { AlertService } from './index';

export const showAlert: AlertService['showAlert'] = (title, message, buttons) => {
  Alert.alert(title, message, buttons, { cancelable: false });
};

/** The system draws native alerts. */
export const AlertHost: AlertService['AlertHost'] = () => null;

({ showAlert, AlertHost }) satisfies AlertService;
