/*
 * Describes the installed app and its system from what the native modules report, with a fallback
 * for each value they may leave null: the config's version, the registered name, or React Native's
 * own Platform values.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { config } from '@/config';
import type { DeviceInfo, DeviceInfoService } from './index';

// The name the app registers under, for a build whose native name cannot be read.
const APP_NAME = 'Korvano';

export const getDeviceInfo = (): DeviceInfo => {
  const appVersion = Application.nativeApplicationVersion ?? config.appVersion;
  const build = Application.nativeBuildVersion;
  return {
    platform: Platform.OS === 'android' ? 'android' : 'ios',
    appName: Application.applicationName ?? APP_NAME,
    appVersion,
    readableVersion: build ? `${appVersion}.${build}` : appVersion,
    osName: Device.osName ?? Platform.OS,
    osVersion: Device.osVersion ?? String(Platform.Version ?? ''),
  };
};

getDeviceInfo satisfies DeviceInfoService['getDeviceInfo'];
