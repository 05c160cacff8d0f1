/*
 * Checks the webshop module from its pure helpers up to the finished sign-in links. Language,
 * session, remote switch and toast are mocked, while config is not, so expected links are built
 * from the same settings the code reads. In the link tests the session's lcid and the language
 * decide the path, and the token and product id form the query. The mocks are shared, so what one
 * test sets stays set for the next.
 */
import { showToast } from '@/platform/toast';
import { config } from '@/config';
import { getLanguage } from '@/localisation';
import { getBoolean } from '@/platform/remoteConfig';
import { getAuthenticationData } from '@/services/auth';
import {
  countryFromLcid,
  getLocalForWebshop,
  getTavWebshopUrl,
  getWebshopUrl,
  shopAddress,
  shouldUseNewWebshopLinks,
} from '../webshop';

// Jest hoists the mock calls above the imports, so the webshop module loads with them in place.
// Since translate returns its key, the toast test can expect 'errors.generic'.
jest.mock('@/localisation', () => ({
  translate: (key: string) => key,
  getLanguage: jest.fn(() => 'en-US'),
}));
jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(),
}));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/remoteConfig', () => ({ getBoolean: jest.fn(() => false) }));

const mockAuth = getAuthenticationData as jest.Mock;
const mockLanguage = getLanguage as jest.Mock;
const session = (lcid?: string) => ({ accessToken: 'tok.en.jwt', lcid });

// Clears recorded calls only, which the toast count needs; return values remain, so a test whose
// path depends on session or language sets both.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('getLocalForWebshop', () => {
  // The country picks the branch, then the language must match exactly: 'fr-BE' gives French for
  // 'be' but 'en/fr' for 'fr'. A country without a branch, such as 'us', gives 'en/nl'.
  it.each([
    ['es', 'es', 'es/es'],
    ['en-US', 'es', 'en/es'],
    ['fr', 'fr', 'fr/fr'],
    ['fr-BE', 'fr', 'en/fr'],
    ['nl', 'nl', 'nl/nl'],
    ['nl-BE', 'nl', 'en/nl'],
    ['fr-LU', 'lu', 'fr/lu'],
    ['de-LU', 'lu', 'en/lu'],
    ['fr-BE', 'be', 'fr/be'],
    ['nl-BE', 'be', 'nl/be'],
    ['nl', 'be', 'en/be'],
    ['de', 'de', 'de/de'],
    ['de-LU', 'de', 'en/de'],
    ['nl', 'us', 'en/nl'],
    ['nl', undefined, 'en/nl'],
    [undefined, 'be', 'en/be'],
  ])('language %s, country %s gives %s', (language, country, path) => {
    expect(getLocalForWebshop(language, country)).toBe(path);
  });
});

describe('countryFromLcid', () => {
  // 'x_FR_extra' splits at the underscores and its second piece is lowered to 'fr'; 'b/e' from
  // 'nl_B/E' fails the two-letter pattern.
  it.each([
    ['nl_BE', 'be'],
    ['en_US', 'us'],
    ['x_FR_extra', 'fr'],
    ['nl', undefined],
    ['nl_B/E', undefined],
    ['nl_..', undefined],
    [undefined, undefined],
  ])('%s gives %s', (lcid, country) => {
    expect(countryFromLcid(lcid)).toBe(country);
  });
});

describe('the signed-in shop links', () => {
  it('builds both links without a product id', async () => {
    mockAuth.mockResolvedValue(session('nl_BE'));
    mockLanguage.mockReturnValue('nl-BE');
    await expect(getWebshopUrl()).resolves.toBe(
      `${config.webshopUrl}/nl/be/sso?token=tok.en.jwt&utm_source=app`,
    );
    await expect(getTavWebshopUrl('')).resolves.toBe(
      `${config.tavWebshopUrl}/be/sso?token=tok.en.jwt&utm_source=app`,
    );
  });

  it('puts a product id first', async () => {
    mockAuth.mockResolvedValue(session('nl_BE'));
    mockLanguage.mockReturnValue('nl-BE');
    await expect(getWebshopUrl('P-12')).resolves.toBe(
      `${config.webshopUrl}/nl/be/sso?pid=P-12&token=tok.en.jwt&utm_source=app`,
    );
  });

  it('percent-encodes the product id and keeps an odd locale out of the path', async () => {
    // '../x' is no country code, so the webshop falls back to 'en/nl' despite the language 'nl',
    // and the Tav shop to 'nl'.
    mockAuth.mockResolvedValue(session('nl_../x'));
    mockLanguage.mockReturnValue('nl');
    await expect(getWebshopUrl('a b&token=x')).resolves.toBe(
      `${config.webshopUrl}/en/nl/sso?pid=a%20b%26token%3Dx&token=tok.en.jwt&utm_source=app`,
    );
    await expect(getTavWebshopUrl()).resolves.toBe(
      `${config.tavWebshopUrl}/nl/sso?token=tok.en.jwt&utm_source=app`,
    );
  });

  it('sends a member without member locale to the default path', async () => {
    // 'us' passes as a country code but has no webshop branch, hence 'en/nl'; the Tav link uses
    // the code directly.
    mockAuth.mockResolvedValue(session('en_US'));
    mockLanguage.mockReturnValue('en-US');
    await expect(getWebshopUrl()).resolves.toBe(
      `${config.webshopUrl}/en/nl/sso?token=tok.en.jwt&utm_source=app`,
    );
    await expect(getTavWebshopUrl()).resolves.toBe(
      `${config.tavWebshopUrl}/us/sso?token=tok.en.jwt&utm_source=app`,
    );
  });

  it.each([
    ['no session', () => mockAuth.mockResolvedValue(undefined)],
    ['an unauthorized refresh', () => mockAuth.mockResolvedValue('unauthorized')],
    ['a failing refresh', () => mockAuth.mockRejectedValue(new Error('network'))],
  ])('gives "" after one error toast with %s', async (_name, arrange) => {
    arrange();
    await expect(getWebshopUrl('P-12')).resolves.toBe('');
    await expect(getTavWebshopUrl()).resolves.toBe('');
    // One toast per call: usableSession shows it, also for a rejected refresh, and the link
    // builders then return without a second one.
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(showToast).toHaveBeenCalledWith('error', 'errors.generic');
  });

  it('never logs the address', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    mockAuth.mockResolvedValue(session('nl_NL'));
    await getWebshopUrl('P-1');
    expect([...log.mock.calls, ...info.mock.calls].flat().join(' ')).not.toContain('tok.en.jwt');
    log.mockRestore();
    info.mockRestore();
  });
});

describe('shopAddress', () => {
  // The result is the setting's own text minus trailing slashes. A query or user info is refused
  // because the path and token are appended to it.
  it.each([
    ['https://shop.example', 'https://shop.example'],
    ['https://shop.example/', 'https://shop.example'],
    ['http://127.0.0.1:8787/webshop', 'http://127.0.0.1:8787/webshop'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://shop.example', undefined],
    ['javascript:alert(1)', undefined],
    ['https://user:pw@shop.example', undefined],
    ['https://shop.example?x=1', undefined],
    ['not an address', undefined],
  ])('%s gives %s', (setting, address) => {
    expect(shopAddress(setting)).toBe(address);
  });
});

describe('shouldUseNewWebshopLinks', () => {
  it.each([
    [true, true],
    [false, false],
  ])('reads the remote switch %s', (value, expected) => {
    (getBoolean as jest.Mock).mockReturnValue(value);
    expect(shouldUseNewWebshopLinks()).toBe(expected);
    // The key is spelled out, so changing the constant fails here.
    expect(getBoolean).toHaveBeenCalledWith('use_new_webshop_links');
  });
});
