/*
 * Reads the member's languages from the browser's navigator on every call; the locale identifier
 * is simply the first tag of that list.
 */
import type { DeviceLocalization } from './index';

function languageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  // An empty list counts as missing: [] with language "de-DE" gives ["de-DE"].
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
}

export function getLocaleIdentifier(): string | undefined {
  return languageTags()[0];
}

export function getPreferredLanguageTags(): string[] {
  return languageTags();
}

({ getLocaleIdentifier, getPreferredLanguageTags }) satisfies DeviceLocalization;
