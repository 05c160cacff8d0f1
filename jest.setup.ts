// Native modules are mocked once here; the libraries' own Jest mocks where they ship one.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Bluetooth: tests get the simulated bikes of the web build instead of the native library.
jest.mock('@/platform/ble/ble', () => jest.requireActual('@/platform/ble/ble.web'));

// expo-crypto's native module is a stub under Jest; UUIDs come from Node.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual('crypto').randomUUID(),
}));

// Cast: tests get the browser form (no devices) instead of the native Cast sender.
jest.mock('@/platform/cast/cast', () => jest.requireActual('@/platform/cast/cast.web'));

// Video: tests get a simulated player that plays on timers instead of the native one.
jest.mock('@/platform/video/video', () =>
  jest.requireActual('@/platform/video/simulated/simulatedVideo'),
);

// YouTube: tests get the browser form (an iframe element) instead of the native web view.
jest.mock('@/platform/youtube/youtube', () => jest.requireActual('@/platform/youtube/youtube.web'));

// Web view: tests get the browser form (an iframe element) instead of the native web view.
jest.mock('@/platform/webview/webview', () => jest.requireActual('@/platform/webview/webview.web'));
