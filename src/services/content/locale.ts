import { checkIfLocaleAllowed } from '@/localisation';
import { getLocaleIdentifier } from '@/platform/localization';
import { getLcid } from '@/services/auth';

/** The languages the CMS holds content in. */
export const CONTENT_LOCALES = ['en', 'nl', 'fr', 'es', 'de'] as const;
export type ContentLocale = (typeof CONTENT_LOCALES)[number];

/** Used for a member whose language the CMS has no content in. */
export const DEFAULT_CONTENT_LOCALE: ContentLocale = 'en';

function isContentLocale(code: string): code is ContentLocale {
  return (CONTENT_LOCALES as readonly string[]).includes(code);
}

/**
 * The locale of the session's lcid, up to its first "_", lower-cased ("nl_BE" gives "nl").
 * A language the CMS does not hold gives "en": the CMS refuses unknown locales, which would
 * fail every query.
 */
export async function getContentLocale(): Promise<ContentLocale> {
  const lcid = await getLcid();
  const language = (lcid ?? '').split('_')[0].toLowerCase();
  return isContentLocale(language) ? language : DEFAULT_CONTENT_LOCALE;
}

/** The device's locale when the app knows it ("nl_BE" gives "nl-BE"), else the content locale. */
export function deviceLanguageFor(
  identifier: string | null | undefined,
  contentLocale: string,
): string {
  if (identifier && checkIfLocaleAllowed(identifier)) return identifier.replace('_', '-');
  return contentLocale;
}

export async function getDeviceLanguage(): Promise<string> {
  return deviceLanguageFor(getLocaleIdentifier(), await getContentLocale());
}

export type QueryData = {
  /** Items the CMS skips: page size × (page − 1); pages count from 1. */
  skipWorkouts: number;
  contentLocale: ContentLocale;
  deviceLanguage: string;
};

export async function buildQueryData(pageSize: number, page: number): Promise<QueryData> {
  const contentLocale = await getContentLocale();
  return {
    skipWorkouts: pageSize * (page - 1),
    contentLocale,
    deviceLanguage: deviceLanguageFor(getLocaleIdentifier(), contentLocale),
  };
}
