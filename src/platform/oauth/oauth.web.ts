import * as WebBrowser from 'expo-web-browser';
import { createAuthSessionClient } from './authSessionClient';
import type { OAuthClient } from './index';

// The sign-in page opens in a popup, which lands on the redirect page: a second copy of the app
// that hands the answer to the opener and closes when it calls completePendingSignIn.
export const oauth = createAuthSessionClient({
  completePendingSignIn: () => {
    WebBrowser.maybeCompleteAuthSession();
  },
}) satisfies OAuthClient;
