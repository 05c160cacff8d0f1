import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Korvano',
  slug: 'korvano-elvor',
  scheme: 'nl.wavelin.korvano',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'dark',
  ios: {
    bundleIdentifier: 'nl.wavelin.korVano',
    supportsTablet: true,
    infoPlist: {
      NSBluetoothAlwaysUsageDescription: 'Connect to your smart bike to show live ride data.',
    },
  },
  android: {
    package: 'nl.wavelin.korvano',
    permissions: [
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    'expo-image',
    'expo-localization',
    'expo-secure-store',
    'expo-status-bar',
    'expo-web-browser',
    'react-native-ble-plx',
  ],
};

export default config;
