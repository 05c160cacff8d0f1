import type { ExpoConfig } from 'expo/config';

// Share links open the app on both hosts they come from: the product page itself and the
// short-link domain's form that carries it. The same settings and defaults as src/config.ts,
// which this file cannot import.
const shareUrl = new URL(process.env.EXPO_PUBLIC_SHARE_BASE_URL ?? 'https://elvor.korvano.example');
const shortLinkHost = new URL(
  process.env.EXPO_PUBLIC_SHORT_LINK_DOMAIN ?? 'https://korvano.page.link',
).host;
const sharePath = `${shareUrl.pathname.replace(/\/+$/, '')}/nl-nl/elvor`;

const config: ExpoConfig = {
  name: 'Korvano',
  slug: 'korvano-elvor',
  // The sign-in returns to "<scheme>:/oauthredirect". iOS sends its bundle identifier
  // ("nl.wavelin.korVano", registered by the build as a scheme too), but servers that normalise
  // URLs send the scheme lower-cased, and Apple documents no case rule for the sign-in session's
  // callback scheme: the lower-case form, Android's own, is registered on both systems.
  scheme: 'nl.wavelin.korvano',
  version: '1.0.0',
  // The layouts are made for wide screens: phones stay in landscape, tablets may rotate.
  orientation: 'landscape',
  userInterfaceStyle: 'dark',
  ios: {
    bundleIdentifier: 'nl.wavelin.korVano',
    supportsTablet: true,
    associatedDomains: [`applinks:${shareUrl.host}`, `applinks:${shortLinkHost}`],
    infoPlist: {
      NSBluetoothAlwaysUsageDescription: 'Connect to your smart bike to show live ride data.',
      'UISupportedInterfaceOrientations~ipad': [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ],
    },
  },
  android: {
    package: 'nl.wavelin.korvano',
    // One filter per host: Android combines the data entries of a filter, so the product
    // page's path would otherwise apply to the short-link host too.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [{ scheme: 'https', host: shareUrl.host, pathPrefix: sharePath }],
      },
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [{ scheme: 'https', host: shortLinkHost }],
      },
    ],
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
    // The Default Media Receiver plays the HLS address the app sends.
    'react-native-google-cast',
    // The player keeps playing while the app is in the background.
    ['react-native-video', { enableBackgroundAudio: true }],
  ],
};

export default config;
