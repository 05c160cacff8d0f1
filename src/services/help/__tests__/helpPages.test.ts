/*
 * Checks which help page address a language code gives, with the localisation module mocked so the
 * default language is "nl" on every machine.
 */
import { config } from '@/config';
import { getFAQUrl } from '../helpPages';

jest.mock('@/localisation', () => ({ bestDeviceLanguage: 'nl' }));

describe('getFAQUrl', () => {
  it('takes the device language by default', () => {
    expect(getFAQUrl()).toBe(`${config.helpPageUrl}/nl-nl/klantenservice`);
  });

  // Codes match exactly, so "NL" gets the default path; "toString" does too, because an inherited
  // object member does not count as an entry.
  it.each([
    ['nl', '/nl-nl/klantenservice'],
    ['fr', '/fr-fr/service-a-la-clientele'],
    ['es', '/es-es/servicio-al-cliente'],
    ['en', '/en-nl/faq'],
    ['en-US', '/en-nl/faq'],
    ['nl-BE', '/nl-be/klantenservice'],
    ['fr-LU', '/fr-lu/service-client'],
    ['de', '/de-de/faq'],
    ['toString', '/en-nl/faq'],
    ['NL', '/en-nl/faq'],
  ])('language %s gives %s', (language, path) => {
    expect(getFAQUrl(language)).toBe(`${config.helpPageUrl}${path}`);
  });
});
