/*
 * Builds the sign-in and backend settings from the build configuration, choosing the client id and
 * its redirect address together, since the two are sent as a pair when signing in.
 */
import { Platform } from 'react-native';
import { config } from '@/config';
import { BUNDLE_ID, PACKAGE_NAME } from '@/constants';
import type { KVConfig } from '@/services/api/types';

/** The start-up configuration from the build settings, with this platform's client. */
export function authConfigFromSettings(): KVConfig {
  // Platforms other than iOS and Android take the default entry, whose redirect is a configured
  // address instead of one built from the app's identifier.
  const client = Platform.select({
    ios: { id: config.loginClientIdIos, redirect: `${BUNDLE_ID}:/oauthredirect` },
    android: { id: config.loginClientIdAndroid, redirect: `${PACKAGE_NAME}:/oauthredirect` },
    default: { id: config.loginClientIdWeb, redirect: config.webRedirectUrl },
  });
  return {
    KV_LOGIN_URL: config.loginUrl,
    KV_AUTH_URL: config.authUrl,
    KV_BACKEND_URL: config.backendUrl,
    KV_LOGIN_CLIENT_ID: client.id,
    KV_REDIRECT_URL: client.redirect,
  };
}
