import { Dimensions, PixelRatio } from 'react-native';
import { config } from '@/config';

/** Address prefix of the CMS's image host; an address containing it is a CMS picture. */
export const CONTENTFUL_ASSET_SOURCE = config.cmsImageHost;

export type ContentfulImageOptions = {
  format?: string;
  fit?: string;
};

export type ContentfulImageSource = { uri: string; width: number; height: number };

/** A number stays; a text (a percentage, say) gives nothing; anything else comes back unchanged. */
export function getSize<T>(size: T): Exclude<T, string> | undefined {
  return typeof size === 'string' ? undefined : (size as Exclude<T, string>);
}

export function isContentfulImage(uri: string): boolean {
  return CONTENTFUL_ASSET_SOURCE !== '' && uri.includes(CONTENTFUL_ASSET_SOURCE);
}

/**
 * Sets query parameters on an address: one already there is replaced in place (its
 * duplicates dropped), a new one is appended; the others and any fragment stay.
 */
export function setQueryParams(uri: string, params: readonly [string, string][]): string {
  const hashAt = uri.indexOf('#');
  const fragment = hashAt >= 0 ? uri.slice(hashAt) : '';
  const withoutFragment = hashAt >= 0 ? uri.slice(0, hashAt) : uri;
  const queryAt = withoutFragment.indexOf('?');
  const base = queryAt >= 0 ? withoutFragment.slice(0, queryAt) : withoutFragment;
  const query = queryAt >= 0 ? withoutFragment.slice(queryAt + 1) : '';

  const pairs = query === '' ? [] : query.split('&').filter((pair) => pair !== '');
  for (const [key, value] of params) {
    const encoded = `${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
    const first = pairs.findIndex((pair) => keyOf(pair) === key);
    if (first < 0) {
      pairs.push(encoded);
      continue;
    }
    pairs[first] = encoded;
    for (let i = pairs.length - 1; i > first; i -= 1)
      if (keyOf(pairs[i]) === key) pairs.splice(i, 1);
  }
  return `${base}${pairs.length ? `?${pairs.join('&')}` : ''}${fragment}`;
}

/** The decoded key of a query pair; one with a malformed escape is compared as written. */
function keyOf(pair: string): string {
  const raw = pair.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function devicePixels(points: number): number {
  return PixelRatio.getPixelSizeForLayoutSize(points);
}

/**
 * The rendition of a CMS picture at the size it is drawn: format (default webp), quality
 * 80, the fit when given, and the width and height in device pixels when not zero. A
 * missing size counts as the screen's.
 */
export function getContentfulImageSource(
  uri: string,
  options: ContentfulImageOptions | undefined,
  width: number | undefined,
  height: number | undefined,
): ContentfulImageSource {
  const screen = Dimensions.get('screen');
  const drawnWidth = width ?? screen.width;
  const drawnHeight = height ?? screen.height;
  const params: [string, string][] = [
    ['fm', options?.format ?? 'webp'],
    ['q', '80'],
  ];
  if (options?.fit) params.push(['fit', options.fit]);
  const pixelWidth = devicePixels(drawnWidth);
  const pixelHeight = devicePixels(drawnHeight);
  if (pixelWidth) params.push(['w', String(pixelWidth)]);
  if (pixelHeight) params.push(['h', String(pixelHeight)]);
  return { uri: setQueryParams(uri, params), width: drawnWidth, height: drawnHeight };
}
