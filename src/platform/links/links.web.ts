import { config } from '@/config';
import type { LinkListener, LinksService } from './index';
import { productPageLink } from './productPageLink';

// In the browser the page address is the opening link, and `emitLink` stands in for links
// arriving while the app runs; browser tests reach it as window.__emitLink, which only a build
// with the test hooks switched on has (a page script must not feed the app links).
const listeners = new Set<LinkListener>();

export async function getInitialLink(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  return productPageLink(window.location.href);
}

export function onLink(listener: LinkListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitLink(url: string): void {
  const link = productPageLink(url);
  listeners.forEach((listener) => listener(link));
}

export async function buildShortLink(longLink: string): Promise<string> {
  // No short-link service on the web: the long form is shared as it is.
  return longLink;
}

if (config.testHooks && typeof window !== 'undefined') {
  (window as unknown as { __emitLink: typeof emitLink }).__emitLink = emitLink;
}

({ getInitialLink, onLink, buildShortLink }) satisfies LinksService;
