import { Linking } from 'react-native';

/** Only web pages open inside the view. */
export function isInAppPage(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * Calling, mailing and texting belong to the system. Every other scheme (`javascript:`,
 * `file:`, `intent:`, another app's, or this app's own sign-in redirect) is dropped: a page
 * must not reach them through the view.
 */
export function isSystemLink(url: string): boolean {
  return /^(tel|mailto|sms):/i.test(url);
}

/** Hands a calling, mailing or texting link to the system; drops any other. */
export function openSystemLink(url: string): void {
  if (isSystemLink(url)) Linking.openURL(url).catch(() => undefined);
}
