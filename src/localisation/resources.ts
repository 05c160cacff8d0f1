import enUS from './tables/en-US.json';
import { availableLocaleCodes, fallbackLanguage, type LocaleCode } from './languages';

/** A locale table: whole keys (dots are part of the key) to display texts. */
export type LocaleTable = Readonly<Record<string, string>>;

/** When the built-in tables were taken from the CMS: the overlay holds texts published later. */
export const updatedAt = '2024-05-29T09:11:43.740Z';

/** The fallback's table, with the app from the start. */
export const fallbackTable: LocaleTable = enUS;

type TableModule = { default: LocaleTable };

// Each other table is a bundle of its own in the browser: the start loads only its language's.
const loaders: Record<Exclude<LocaleCode, 'en-US'>, () => Promise<TableModule>> = {
  nl: () => import('./tables/nl.json'),
  'nl-BE': () => import('./tables/nl-BE.json'),
  fr: () => import('./tables/fr.json'),
  'fr-BE': () => import('./tables/fr-BE.json'),
  'fr-LU': () => import('./tables/fr-LU.json'),
  es: () => import('./tables/es.json'),
  de: () => import('./tables/de.json'),
  'de-LU': () => import('./tables/de-LU.json'),
};

export async function loadTable(code: LocaleCode): Promise<LocaleTable> {
  if (code === 'en-US') return fallbackTable;
  return (await loaders[code]()).default;
}

/**
 * The tables a lookup in `language` may reach: its own and its base language's ("nl" for
 * "nl-BE"); the fallback's is always there.
 */
export function tablesFor(language: string): LocaleCode[] {
  const base = language.slice(0, 2);
  return availableLocaleCodes.filter(
    (code) => code !== fallbackLanguage && (code === language || code === base),
  );
}
