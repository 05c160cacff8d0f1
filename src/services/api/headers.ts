import type { DeviceInfo } from '@/platform/deviceInfo';

/** The identifying headers of every member-backend request. */
export function defaultHeaders(device: DeviceInfo): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'kva-version': `tessaro-${device.appVersion}`,
    'app-os': device.platform,
    'os-version': device.osVersion,
  };
  // Browsers refuse to set User-Agent: they send their own.
  if (device.platform !== 'web') {
    headers['User-Agent'] = `Elvor App/${device.readableVersion} (${device.osName})`;
  }
  return headers;
}
