import * as Device from 'expo-device';
import { config } from '@/config';
import type { DeviceInfo, DeviceInfoService } from './index';

// A browser has no installed app to ask: the name the app registers under.
const APP_NAME = 'Korvano';

// A web build has no store version: the build setting names it.
export const getDeviceInfo = (): DeviceInfo => ({
  platform: 'web',
  appName: APP_NAME,
  appVersion: config.appVersion,
  readableVersion: config.appVersion,
  osName: Device.osName ?? 'web',
  osVersion: Device.osVersion ?? '',
});

getDeviceInfo satisfies DeviceInfoService['getDeviceInfo'];
