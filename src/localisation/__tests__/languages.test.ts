/*
 * Pins the language functions with tables of inputs and expected codes. The functions differ in
 * how strictly they treat case, region and unknown languages, so a change to one should be held
 * against its own table.
 */
import {
  availableLocaleCodes,
  checkIfLocaleAllowed,
  KV_LANGUAGES,
  matchDeviceLanguage,
  parseLanguage,
  pickBestLanguage,
} from '../languages';

describe('availableLocaleCodes', () => {
  it('lists the nine codes in their fixed order', () => {
    expect(availableLocaleCodes).toEqual([
      'en-US',
      'nl',
      'nl-BE',
      'fr',
      'fr-BE',
      'fr-LU',
      'es',
      'de',
      'de-LU',
    ]);
  });
});

describe('matchDeviceLanguage', () => {
  // For an unsupported language the region can still decide: `it_BE` gives nl-BE and `pt_LU` gives
  // fr-LU, while `it_IT` ends at en-US.
  it.each([
    ['nl_BE', 'nl-BE'],
    ['nl-BE', 'nl-BE'],
    ['de_LU', 'de-LU'],
    ['en_GB', 'en-US'],
    ['de_CH', 'de'],
    ['fr_CA', 'fr'],
    ['it_BE', 'nl-BE'],
    ['pt_LU', 'fr-LU'],
    ['it_IT', 'en-US'],
    ['fr', 'fr'],
    ['es', 'es'],
    ['zh-Hans', 'en-US'],
    ['nl_BE_x', 'en-US'],
    ['n', 'en-US'],
    ['', 'en-US'],
    [undefined, 'en-US'],
  ])('%p gives %p', (identifier, expected) => {
    expect(matchDeviceLanguage(identifier)).toBe(expected);
  });
});

describe('parseLanguage', () => {
  // Case does not matter here, and `de_LU` gives plain de, unlike in `matchDeviceLanguage`.
  it.each([
    ['nl_BE', 'nl-BE'],
    ['NL-be', 'nl-BE'],
    ['nl_NL', 'nl'],
    ['fr_BE', 'fr-BE'],
    ['fr_LU', 'fr-LU'],
    ['fr_CH', 'fr'],
    ['es_ES', 'es'],
    ['de_DE', 'de'],
    ['de_LU', 'de'],
    ['en_GB', 'en-US'],
    ['it_IT', 'en-US'],
    ['nl', 'nl'],
    ['', 'en-US'],
    [undefined, 'en-US'],
    [null, 'en-US'],
  ])('%p gives %p', (tag, expected) => {
    expect(parseLanguage(tag)).toBe(expected);
  });
});

describe('checkIfLocaleAllowed', () => {
  // Either separator passes, but case counts and no fallback applies: `nl_NL` is refused although
  // nl is allowed.
  it.each([
    ['nl_BE', true],
    ['nl-BE', true],
    ['de_LU', true],
    ['nl', true],
    ['en_US', true],
    ['nl_NL', false],
    ['en_GB', false],
    ['NL_BE', false],
    ['', false],
    [undefined, false],
  ])('%p is %p', (identifier, expected) => {
    expect(checkIfLocaleAllowed(identifier)).toBe(expected);
  });
});

describe('pickBestLanguage', () => {
  const locales = ['es', 'nl', 'fr', 'en'];

  // Tags are tried in order: `de-DE` has no match in `locales`, so `fr-FR` gives fr. Without any
  // match the result is en.
  it.each([
    [['nl-BE', 'en-US'], 'nl'],
    [['de-DE', 'fr-FR'], 'fr'],
    [['en-GB'], 'en'],
    [['es'], 'es'],
    [['de-DE', 'it-IT'], 'en'],
    [[], 'en'],
  ])('%p gives %p', (tags, expected) => {
    expect(pickBestLanguage(tags, locales)).toBe(expected);
  });
});

it('names eight locale codes for the webshop, none for de-LU', () => {
  expect(KV_LANGUAGES).toEqual({
    EN: 'en-US',
    ES: 'es',
    FR: 'fr',
    NL: 'nl',
    DE: 'de',
    'NL-BE': 'nl-BE',
    'FR-BE': 'fr-BE',
    'FR-LU': 'fr-LU',
  });
});
