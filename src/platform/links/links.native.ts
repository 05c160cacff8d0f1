import * as Linking from 'expo-linking';
import { config } from '@/config';
import { APPLE_ID, BUNDLE_ID, PACKAGE_NAME } from '@/constants';
import type { LinkListener, LinksService } from './index';
import { productPageLink } from './productPageLink';

// Links reach the app through the platform's URL handling (universal and app links): either the
// product page itself or the short-link domain's form that carries it.
export async function getInitialLink(): Promise<string | null> {
  try {
    const url = await Linking.getInitialURL();
    return url ? productPageLink(url) : null;
  } catch {
    return null;
  }
}

export function onLink(listener: LinkListener): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(productPageLink(url)));
  return () => subscription.remove();
}

/** Test hook only on the web; natively links come from the platform. */
export function emitLink(_url: string): void {}

// Without a short-link SDK the link is the domain's long form, which carries the same app
// parameters a short link is asked with: the Android package, the iOS bundle and App Store id.
export async function buildShortLink(longLink: string): Promise<string> {
  const query = [
    `link=${encodeURIComponent(longLink)}`,
    `apn=${encodeURIComponent(PACKAGE_NAME)}`,
    `ibi=${encodeURIComponent(BUNDLE_ID)}`,
    `isi=${encodeURIComponent(APPLE_ID)}`,
  ].join('&');
  return `${config.shortLinkDomain}/?${query}`;
}

({ getInitialLink, onLink, buildShortLink }) satisfies LinksService;
