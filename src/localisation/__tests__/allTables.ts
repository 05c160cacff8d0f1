import deLU from '../tables/de-LU.json';
import de from '../tables/de.json';
import enUS from '../tables/en-US.json';
import es from '../tables/es.json';
import frBE from '../tables/fr-BE.json';
import frLU from '../tables/fr-LU.json';
import fr from '../tables/fr.json';
import nlBE from '../tables/nl-BE.json';
import nl from '../tables/nl.json';
import type { LocaleCode } from '../languages';
import type { LocaleTable } from '../resources';

// Every table at once, for the checks on their keys (the app loads them through `loadTable`).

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
