/** The app's locale codes, in the order every list of locales follows. */
export const availableLocaleCodes = [
  'en-US',
  'nl',
  'nl-BE',
  'fr',
  'fr-BE',
  'fr-LU',
  'es',
  'de',
  'de-LU',
] as const;

export type LocaleCode = (typeof availableLocaleCodes)[number];

export const fallbackLanguage: LocaleCode = 'en-US';

/** Locale codes by the names the webshop addresses use; "de-LU" has none. */
export const KV_LANGUAGES = {
  EN: 'en-US',
  ES: 'es',
  FR: 'fr',
  NL: 'nl',
  DE: 'de',
  'NL-BE': 'nl-BE',
  'FR-BE': 'fr-BE',
  'FR-LU': 'fr-LU',
} as const satisfies Record<string, LocaleCode>;

/** Turns a CMS locale name ("nl_BE") into a locale code ("nl-BE"); only the first "_" counts. */
export function hyphenate(identifier: string): string {
  return identifier.replace('_', '-');
}

export function isLocaleCode(code: unknown): code is LocaleCode {
  return typeof code === 'string' && (availableLocaleCodes as readonly string[]).includes(code);
}

export function checkIfLocaleAllowed(identifier: string | null | undefined): boolean {
  if (!identifier) return false;
  return isLocaleCode(hyphenate(identifier));
}

/** The first locale code, in list order, whose lower-case form contains the probe. */
function findLocaleContaining(probe: string): LocaleCode | undefined {
  const needle = probe.toLowerCase();
  return availableLocaleCodes.find((code) => code.toLowerCase().includes(needle));
}

/**
 * Matches a device locale identifier to a locale code. A language without a table of its own
 * still lands on a table through its country (it_BE gives "nl-BE"), which is why the search
 * runs over the codes in their fixed order.
 */
export function matchDeviceLanguage(identifier: string | null | undefined): LocaleCode {
  if (!identifier) return fallbackLanguage;
  let found: LocaleCode | undefined;
  if (identifier.length === 2) {
    found = findLocaleContaining(identifier);
  } else if (identifier.length === 5) {
    found =
      findLocaleContaining(hyphenate(identifier)) ??
      findLocaleContaining(identifier.slice(0, 2)) ??
      findLocaleContaining(identifier.slice(3, 5));
  }
  return found ?? fallbackLanguage;
}

/** The locale code for a member's language tag (an lcid such as "nl_BE", or a setting). */
export function parseLanguage(tag: string | null | undefined): LocaleCode {
  if (!tag) return fallbackLanguage;
  const lower = tag.toLowerCase();
  const language = lower.slice(0, 2);
  const country = lower.slice(3, 5);
  switch (language) {
    case 'nl':
      return country === 'be' ? 'nl-BE' : 'nl';
    case 'fr':
      if (country === 'be') return 'fr-BE';
      if (country === 'lu') return 'fr-LU';
      return 'fr';
    case 'es':
      return 'es';
    // Sign-in never picks "de-LU": German members of Luxembourg read the "de" table.
    case 'de':
      return 'de';
    default:
      return fallbackLanguage;
  }
}

/**
 * The language part of the first preferred device language that one of `supported` serves,
 * matched by the whole tag first and then by its language; "en" when none is served.
 */
export function pickBestLanguage(tags: readonly string[], supported: readonly string[]): string {
  for (const tag of tags) {
    const normalised = hyphenate(tag);
    const exact = supported.find((s) => s.toLowerCase() === normalised.toLowerCase());
    if (exact) return exact.split('-')[0];
    const language = normalised.split('-')[0].toLowerCase();
    const byLanguage = supported.find((s) => s.split('-')[0].toLowerCase() === language);
    if (byLanguage) return byLanguage.split('-')[0];
  }
  return 'en';
}
