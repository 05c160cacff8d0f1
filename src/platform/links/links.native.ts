import * as Linking from 'expo-linking';
import { config } from '@/config';
import type { LinkListener, LinksService } from './index';

// Links reach the app through the platform's URL handling (universal and app links). The
// dynamic-link service unfolds short links before they reach us, so these are long forms.
export async function getInitialLink(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

export function onLink(listener: LinkListener): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

/** Test hook only on the web; natively links come from the platform. */
export function emitLink(_url: string): void {}

export async function buildShortLink(longLink: string): Promise<string> {
  return `${config.shortLinkDomain}/?link=${encodeURIComponent(longLink)}`;
}

({ getInitialLink, onLink, buildShortLink }) satisfies LinksService;
