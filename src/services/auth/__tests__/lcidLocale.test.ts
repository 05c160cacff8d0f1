/*
 * Checks how a token's LCID claim becomes a locale: a missing, empty or zero claim gives en_US,
 * while an unknown number or a text without a number gives undefined.
 */
import { localeFromLcidClaim } from '../lcidLocale';

describe('localeFromLcidClaim', () => {
  it.each([
    ['a number', 2067, 'nl_BE'],
    ['a numeric text', '1043', 'nl_NL'],
    ['no claim', undefined, 'en_US'],
    ['an empty claim', '', 'en_US'],
    ['a zero claim', 0, 'en_US'],
    ['a zero text', '0', 'en_US'],
    ['a number the table does not know', 99999, undefined],
    ['a text that is no number', 'abc', undefined],
  ])('reads %s', (_case, claim, locale) => {
    expect(localeFromLcidClaim(claim)).toBe(locale);
  });
});
