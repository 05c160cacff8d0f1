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
 * The workout id of a received link, or nothing. The link must be the product page's own
 * address (same origin, and a path under the product page); the id is its "id" query parameter,
 * wherever it stands, and only a plain id is accepted, so a crafted link cannot smuggle anything
 * into the overview.
 */
export function urlFromDynamicLink(link: string | null | undefined): string | undefined {
  if (!link) return undefined;
  let url: URL;
  let base: URL;
  try {
    url = new URL(link);
    base = new URL(BASE_SHARE_URL);
  } catch {
    return undefined;
  }
  const basePath = base.pathname.replace(/\/+$/, '');
  if (url.origin !== base.origin || url.pathname !== `${basePath}/workout`) return undefined;
  // URLSearchParams has already decoded the value; a broken escape leaves a "%" behind.
  const id = url.searchParams.get('id');
  return id !== null && ID_PATTERN.test(id) ? id : undefined;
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
