export type DevicePlatform = 'android' | 'ios' | 'web';

export type DeviceInfo = {
  platform: DevicePlatform;
  /** The app's name, as the store lists it. */
  appName: string;
  /** The app's version, as "1.2.3". */
  appVersion: string;
  /** The version with its build number, as "1.2.3.45". */
  readableVersion: string;
  /** The operating system's name, as "iOS" or "Android". */
  osName: string;
  osVersion: string;
};

export type DeviceInfoService = {
  getDeviceInfo: () => DeviceInfo;
};

export { getDeviceInfo } from './deviceInfo';
