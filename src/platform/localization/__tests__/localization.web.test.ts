/*
 * Runs the browser language readers against a replaced global navigator, covering a full list, a
 * missing list and a browser that names nothing. The readers look at navigator on each call, so no
 * module reload is needed between tests.
 */
import { getLocaleIdentifier, getPreferredLanguageTags } from '../localization.web';

/**
 * Saved before any test replaces it, so that afterEach can put it back.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserLanguages(languages: string[] | undefined, language = 'en-US') {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

it("reads the browser's languages, best first", () => {
  browserLanguages(['nl-BE', 'fr-BE', 'en']);
  expect(getLocaleIdentifier()).toBe('nl-BE');
  expect(getPreferredLanguageTags()).toEqual(['nl-BE', 'fr-BE', 'en']);
});

it('falls back to the single browser language', () => {
  browserLanguages(undefined, 'de-DE');
  expect(getLocaleIdentifier()).toBe('de-DE');
  expect(getPreferredLanguageTags()).toEqual(['de-DE']);
});

it('names no language when the browser names none', () => {
  // The empty list falls back to the empty language, which the filter then drops.
  browserLanguages([], '');
  expect(getLocaleIdentifier()).toBeUndefined();
  expect(getPreferredLanguageTags()).toEqual([]);
});
