import type { LinkListener, LinksService } from './index';
import { productPageLink } from './productPageLink';

// In the browser the page address is the opening link, and `emitLink` (reachable from the page
// as window.__emitLink for browser tests) stands in for links arriving while the app runs.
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

if (typeof window !== 'undefined') {
  (window as unknown as { __emitLink: typeof emitLink }).__emitLink = emitLink;
}

({ getInitialLink, onLink, buildShortLink }) satisfies LinksService;
