import UAParser from 'ua-parser-js';
import { config } from '@/config';
import type { DeviceInfo, DeviceInfoService } from './index';

// A browser has no installed app to ask: the name the app registers under.
const APP_NAME = 'Korvano';

type System = { name: string; version: string };
let system: System | undefined;

// The system as expo-device's web form names it, from the same parser; asking for the system
// alone spares the start the parser's browser, engine and device passes, which it never uses.
function browserSystem(): System {
  if (!system) {
    const os =
      typeof window === 'undefined' ? {} : new UAParser(window.navigator.userAgent).getOS();
    system = { name: os.name || '', version: os.version || '' };
  }
  return system;
}

// A web build has no store version: the build setting names it.
export const getDeviceInfo = (): DeviceInfo => {
  const { name, version } = browserSystem();
  return {
    platform: 'web',
    appName: APP_NAME,
    appVersion: config.appVersion,
    readableVersion: config.appVersion,
    osName: name,
    osVersion: version,
  };
};

getDeviceInfo satisfies DeviceInfoService['getDeviceInfo'];
