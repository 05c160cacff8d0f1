/*
 * Checks how the session's lcid and the device's locale become the two languages and the offset
 * used in CMS queries. Both sources and the list of accepted locales are mocked, so each table row
 * sets its inputs and reads one result. The content locale depends on the session alone, while the
 * device language falls back to it when the device locale is not accepted.
 */
import { getLocaleIdentifier } from '@/platform/localization';
import { getLcid } from '@/services/auth';
import { buildQueryData, getContentLocale, getDeviceLanguage } from '../locale';

jest.mock('@/services/auth', () => ({ getLcid: jest.fn() }));
jest.mock('@/platform/localization', () => ({ getLocaleIdentifier: jest.fn() }));
jest.mock('@/localisation', () => {
  const codes = ['en-US', 'nl', 'nl-BE', 'fr', 'fr-BE', 'fr-LU', 'es', 'de', 'de-LU'];
  return {
    // Accepts both spellings, so nl_BE and nl-BE match, and refuses a missing id. A region that is
    // not listed, such as nl_NL, is refused even though nl is listed.
    checkIfLocaleAllowed: (id?: string | null) => !!id && codes.includes(id.replace('_', '-')),
  };
});

const lcid = getLcid as jest.Mock;
const identifier = getLocaleIdentifier as jest.Mock;

// Defaults for each test: an English session and no device locale. A test that sets only one
// source gets the other from here.
beforeEach(() => {
  lcid.mockResolvedValue('en_US');
  identifier.mockReturnValue(undefined);
});

describe('getContentLocale', () => {
  it.each([
    ['en_US', 'en'],
    ['nl_BE', 'nl'],
    ['fr_BE', 'fr'],
    ['NL_nl', 'nl'],
    ['de_LU', 'de'],
    ['es_ES', 'es'],
    // Languages the CMS holds no content in get English rather than an error on every query.
    ['it_IT', 'en'],
    ['pt_LU', 'en'],
    ['', 'en'],
  ])('lcid %p gives %p', async (value, expected) => {
    lcid.mockResolvedValue(value);
    await expect(getContentLocale()).resolves.toBe(expected);
  });
});

describe('getDeviceLanguage', () => {
  // An accepted device locale wins and is written with a hyphen: nl_BE gives nl-BE. Otherwise the
  // session decides: nl_NL is not accepted, so lcid fr_BE gives fr.
  it.each([
    ['nl_BE', 'fr_BE', 'nl-BE'],
    ['de-LU', 'en_US', 'de-LU'],
    ['nl', 'en_US', 'nl'],
    ['nl_NL', 'fr_BE', 'fr'],
    ['en_GB', 'en_US', 'en'],
    [undefined, 'nl_BE', 'nl'],
  ])('device %p with lcid %p gives %p', async (device, session, expected) => {
    identifier.mockReturnValue(device);
    lcid.mockResolvedValue(session);
    await expect(getDeviceLanguage()).resolves.toBe(expected);
  });

  it('is "en" with no session and no accepted device locale', async () => {
    identifier.mockReturnValue('it_IT');
    await expect(getDeviceLanguage()).resolves.toBe('en');
  });
});

describe('buildQueryData', () => {
  // The offset is size times (page - 1), with pages counted from 1: 15 * (3 - 1) = 30.
  it.each([
    [25, 1, 0],
    [15, 3, 30],
    [50, 2, 50],
    [25, 4, 75],
  ])('page size %p, page %p skips %p', async (size, page, skip) => {
    // Device and session differ on purpose, so swapping the two language fields would fail the
    // test.
    identifier.mockReturnValue('fr_BE');
    lcid.mockResolvedValue('nl_BE');
    await expect(buildQueryData(size, page)).resolves.toEqual({
      skipWorkouts: skip,
      contentLocale: 'nl',
      deviceLanguage: 'fr-BE',
    });
  });
});
