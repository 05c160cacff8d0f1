/** The languages of the app's tables, whose plural rules the texts need. */
const LANGUAGES = ['en', 'nl', 'fr', 'es', 'de'];

type IntlLike = { PluralRules?: unknown };
type RulesLike = { supportedLocalesOf?: (locales: string[]) => string[] };

/** True where the engine has no plural rules, or lacks those of one of the app's languages. */
export function pluralRulesMissing(intl: IntlLike | null = globalThis.Intl): boolean {
  if (typeof intl?.PluralRules !== 'function') return true;
  const rules = intl.PluralRules as RulesLike;
  if (typeof rules.supportedLocalesOf !== 'function') return true;
  try {
    return rules.supportedLocalesOf(LANGUAGES).length < LANGUAGES.length;
  } catch {
    return true;
  }
}

// Hermes and current browsers have the rules: the polyfill loads only where they are missing,
// before any text asks for a plural.
if (pluralRulesMissing()) void import('./pluralRulesPolyfill');
