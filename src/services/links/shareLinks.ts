import { config } from '@/config';
import { buildShortLink, getInitialLink, onLink } from '@/platform/links';

/** The chain's public product page: the base of every share link and the test for incoming ones. */
export const BASE_SHARE_URL = `${config.shareBaseUrl}/nl-nl/elvor`;
/** The dynamic-link domain under which short links are made. */
export const BASE_PAGE_LINK_URL = config.shortLinkDomain;

const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** A short link whose long form is the product page, "/" and `path`. */
export function buildLink(path: string): Promise<string> {
  return buildShortLink(`${BASE_SHARE_URL}/${path}`);
}

/**
 * The workout id of a received link, or nothing. The address must start with the product page;
 * the id is what follows the first "?id=" up to "&", "#" or another "?id=", and only a plain id
 * is accepted, so a crafted link cannot smuggle anything into the overview.
 */
export function urlFromDynamicLink(link: string | null | undefined): string | undefined {
  if (!link || !link.startsWith(BASE_SHARE_URL)) return undefined;
  const start = link.indexOf('?id=');
  if (start < 0) return undefined;
  const rest = link.slice(start + '?id='.length);
  const end = rest.search(/&|#|\?id=/);
  let id = end < 0 ? rest : rest.slice(0, end);
  try {
    id = decodeURIComponent(id);
  } catch {
    return undefined;
  }
  return ID_PATTERN.test(id) ? id : undefined;
}

/** Calls `onId` with the workout id of the link that opened the app, if it has one. */
export function handleInitialLink(onId: (id: string) => void): void {
  getInitialLink()
    .then((link) => {
      const id = urlFromDynamicLink(link);
      if (id) onId(id);
    })
    .catch(() => undefined);
}

/** Calls `onId` with the id of every link that arrives while the app runs; returns unsubscribe. */
export function handleLink(onId: (id: string) => void): () => void {
  return onLink((link) => {
    const id = urlFromDynamicLink(link);
    if (id) onId(id);
  });
}
