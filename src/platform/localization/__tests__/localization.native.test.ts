/*
 * Runs the native language readers against a mocked getLocales: once with two languages, whose
 * order must be kept, and once with a throwing module, which must read as no language instead of
 * an error.
 */
import { getLocales } from 'expo-localization';
import { getLocaleIdentifier, getPreferredLanguageTags } from '../localization.native';

// The mock has no default answer; each test sets its own.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = jest.mocked(getLocales);

it("reads the device's languages, best first", () => {
  locales.mockReturnValue([
    { languageTag: 'nl-BE', languageCode: 'nl' },
    { languageTag: 'en-US', languageCode: 'en' },
  ] as unknown as ReturnType<typeof getLocales>);
  expect(getLocaleIdentifier()).toBe('nl-BE');
  expect(getPreferredLanguageTags()).toEqual(['nl-BE', 'en-US']);
});

it('names no language when the platform cannot tell', () => {
  locales.mockImplementation(() => {
    throw new Error('no native module');
  });
  expect(getLocaleIdentifier()).toBeUndefined();
  expect(getPreferredLanguageTags()).toEqual([]);
});
