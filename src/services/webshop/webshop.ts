import { showToast } from '@/platform/toast';
import { config } from '@/config';
import { getLanguage, translate } from '@/localisation';
import { getBoolean } from '@/platform/remoteConfig';
import { getAuthenticationData, UNAUTHORIZED } from '@/services/auth';
import { isSecureWebUrl } from '@/services/links/webAddress';

/** Key of the remote switch that sends equipment rows to the signed-in webshop. */
export const USE_NEW_WEBSHOP_LINKS = 'use_new_webshop_links';

export function shouldUseNewWebshopLinks(): boolean {
  return getBoolean(USE_NEW_WEBSHOP_LINKS) === true;
}

/** The webshop's language and country path for an interface language and a country code. */
export function getLocalForWebshop(language?: string | null, country?: string | null): string {
  switch (country) {
    case 'es':
      return language === 'es' ? 'es/es' : 'en/es';
    case 'fr':
      return language === 'fr' ? 'fr/fr' : 'en/fr';
    case 'nl':
      return language === 'nl' ? 'nl/nl' : 'en/nl';
    case 'lu':
      return language === 'fr-LU' ? 'fr/lu' : 'en/lu';
    case 'be':
      if (language === 'fr-BE') return 'fr/be';
      if (language === 'nl-BE') return 'nl/be';
      return 'en/be';
    case 'de':
      return language === 'de' ? 'de/de' : 'en/de';
    default:
      return 'en/nl';
  }
}

/** The country of a locale such as "nl_BE", lower case; nothing without a two-letter one. */
export function countryFromLcid(lcid: string | null | undefined): string | undefined {
  if (typeof lcid !== 'string') return undefined;
  const country = lcid.split('_')[1]?.toLowerCase();
  // It lands in the address's path, so only a plain country code is taken.
  return country && /^[a-z]{2}$/.test(country) ? country : undefined;
}

/**
 * The shop address of a build setting when it is an https one; plain http only on this machine
 * (the dev stack), as browsers treat loopback as secure too. Nothing otherwise.
 */
export function shopAddress(setting: string): string | undefined {
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    return undefined;
  }
  if (!isSecureWebUrl(url) || url.username || url.password || url.search || url.hash)
    return undefined;
  return setting.replace(/\/+$/, '');
}

// The Tav shop has no default country of its own; the chain's home country is used.
const DEFAULT_TAV_COUNTRY = 'nl';

type Session = { accessToken: string; country?: string };

/** The usable session, or nothing after the error toast. Never throws. */
async function usableSession(): Promise<Session | undefined> {
  let auth: Awaited<ReturnType<typeof getAuthenticationData>>;
  try {
    auth = await getAuthenticationData();
  } catch {
    auth = undefined;
  }
  if (!auth || auth === UNAUTHORIZED || !auth.accessToken) {
    failed();
    return undefined;
  }
  return { accessToken: auth.accessToken, country: countryFromLcid(auth.lcid) };
}

// The address carries the member's access token: it is handed to the caller only, never logged.
// The product id comes from the CMS, so it is percent-encoded.
function ssoQuery(accessToken: string, pid?: string): string {
  const token = `token=${accessToken}`;
  return pid ? `pid=${encodeURIComponent(pid)}&${token}` : token;
}

function failed(): string {
  showToast('error', translate('errors.generic'));
  return '';
}

/** A signed-in link into the chain's webshop, or "" (after an error toast) without a session. */
export async function getWebshopUrl(pid?: string): Promise<string> {
  const shop = shopAddress(config.webshopUrl);
  if (!shop) return failed();
  const session = await usableSession();
  if (!session) return '';
  const locale = getLocalForWebshop(getLanguage(), session.country);
  return `${shop}/${locale}/sso?${ssoQuery(session.accessToken, pid)}&utm_source=app`;
}

/** A signed-in link into the Tav shop, or "" (after an error toast) without a session. */
export async function getTavWebshopUrl(pid?: string): Promise<string> {
  const shop = shopAddress(config.tavWebshopUrl);
  if (!shop) return failed();
  const session = await usableSession();
  if (!session) return '';
  const country = session.country ?? DEFAULT_TAV_COUNTRY;
  return `${shop}/${country}/sso?${ssoQuery(session.accessToken, pid)}&utm_source=app`;
}
