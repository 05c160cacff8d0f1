import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionsService } from './index';

// Android 12 (API 31) split Bluetooth into scan and connect permissions; older versions need
// fine location for scanning. iOS asks for Bluetooth itself when the manager starts.
function androidPermissions(): Permission[] {
  const version =
    typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
  if (version >= 31) {
    return [
      PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
      PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
    ];
  }
  return [PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION];
}

export async function hasAnyPermissions(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const results = await Promise.all(androidPermissions().map((p) => PermissionsAndroid.check(p)));
    return results.every(Boolean);
  } catch {
    return false;
  }
}

export async function requestPermissions(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const results = await PermissionsAndroid.requestMultiple(androidPermissions());
    return Object.values(results).every((r) => r === PermissionsAndroid.RESULTS.GRANTED);
  } catch {
    return false;
  }
}

({ hasAnyPermissions, requestPermissions }) satisfies PermissionsService;
