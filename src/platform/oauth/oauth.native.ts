/*
 * Builds the sign-in client for Android and iOS, warming the browser up before a sign-in and
 * cooling it down afterwards on Android alone.
 */
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';
import { createAuthSessionClient } from './authSessionClient';
import type { OAuthClient } from './index';

const warmsUp = Platform.OS === 'android';

export const oauth = createAuthSessionClient({
  beforeBrowser: warmsUp ? () => WebBrowser.warmUpAsync().then(() => undefined) : undefined,
  afterBrowser: warmsUp ? () => WebBrowser.coolDownAsync().then(() => undefined) : undefined,
  // The native flow gets its answer from the prompt itself, so nothing is left to finish.
  completePendingSignIn: () => undefined,
}) satisfies OAuthClient;
