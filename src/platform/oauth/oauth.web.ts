import { createAuthSessionClient } from './authSessionClient';
import type { OAuthClient } from './index';
import { handOverSignInRedirect } from './signInPopup';

// The sign-in page opens in a popup, which lands on the redirect page of this app. The web root
// hands the answer over before the app loads; this call covers a page that loads it all the same.
export const oauth = createAuthSessionClient({
  completePendingSignIn: () => {
    handOverSignInRedirect();
  },
}) satisfies OAuthClient;
