import deLU from './tables/de-LU.json';
import de from './tables/de.json';
import enUS from './tables/en-US.json';
import es from './tables/es.json';
import frBE from './tables/fr-BE.json';
import frLU from './tables/fr-LU.json';
import fr from './tables/fr.json';
import nlBE from './tables/nl-BE.json';
import nl from './tables/nl.json';
import type { LocaleCode } from './languages';

/** A locale table: whole keys (dots are part of the key) to display texts. */
export type LocaleTable = Readonly<Record<string, string>>;

/** When the built-in tables were taken from the CMS: the overlay holds texts published later. */
export const updatedAt = '2024-05-29T09:11:43.740Z';

export const tables: Readonly<Record<LocaleCode, LocaleTable>> = {
  'en-US': enUS,
  nl,
  'nl-BE': nlBE,
  fr,
  'fr-BE': frBE,
  'fr-LU': frLU,
  es,
  de,
  'de-LU': deLU,
};

export const resources = Object.fromEntries(
  Object.entries(tables).map(([code, table]) => [code, { translation: { ...table } }]),
) as Record<LocaleCode, { translation: Record<string, string> }>;
