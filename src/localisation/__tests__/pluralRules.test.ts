/*
 * Hands pluralRulesMissing hand-made Intl objects, from null to one that covers all five
 * languages, and then lets it judge the engine's own Intl.
 */
import { pluralRulesMissing } from '../pluralRules';

/**
 * A list makes the fake locale check return those asked locales that are in it; a function takes
 * the place of the check, so that it can throw.
 */
function rules(supported: string[] | (() => never)) {
  const PluralRules = function PluralRules() {} as unknown as {
    supportedLocalesOf: (locales: string[]) => string[];
  };
  PluralRules.supportedLocalesOf = (locales) =>
    typeof supported === 'function'
      ? supported()
      : locales.filter((locale) => supported.includes(locale));
  return { PluralRules };
}

describe('pluralRulesMissing', () => {
  it.each([
    ['no Intl at all', null, true],
    ['Intl without plural rules', {}, true],
    ['rules without one of the languages', rules(['en', 'nl', 'fr', 'es']), true],
    [
      'rules whose locale check throws',
      rules(() => {
        throw new RangeError('bad');
      }),
      true,
    ],
    ['rules for every language', rules(['en', 'nl', 'fr', 'es', 'de']), false],
  ])('%s: %s', (_name, intl, missing) => {
    expect(pluralRulesMissing(intl)).toBe(missing);
  });

  it('finds the rules of this engine complete', () => {
    expect(pluralRulesMissing()).toBe(false);
  });
});
