import * as WebBrowser from 'expo-web-browser';

/**
 * On the page the sign-in popup lands on: hands the redirect to the window that opened it, which
 * then closes the popup. True when it was handed over; false elsewhere (and on the phones).
 */
export function handOverSignInRedirect(): boolean {
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    // The opener is gone (reloaded, say): the page goes on as the app.
    return false;
  }
}
