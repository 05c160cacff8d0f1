import { config } from '@/config';
import { bestDeviceLanguage } from '@/localisation';

/** Language codes by name, as the help site's paths know them. */
export const LANGUAGES = {
  EN: 'en-US',
  ES: 'es',
  FR: 'fr',
  NL: 'nl',
  'NL-BE': 'nl-BE',
  'FR-BE': 'fr-BE',
  'FR-LU': 'fr-LU',
  DE: 'de',
} as const;

const HELP_PATHS: Record<string, string> = {
  [LANGUAGES.NL]: '/nl-nl/klantenservice',
  [LANGUAGES['NL-BE']]: '/nl-be/klantenservice',
  [LANGUAGES['FR-BE']]: '/fr-be/service-client',
  [LANGUAGES.FR]: '/fr-fr/service-a-la-clientele',
  [LANGUAGES['FR-LU']]: '/fr-lu/service-client',
  [LANGUAGES.ES]: '/es-es/servicio-al-cliente',
  [LANGUAGES.EN]: '/en-nl/faq',
  [LANGUAGES.DE]: '/de-de/faq',
};

const DEFAULT_PATH = '/en-nl/faq';

/** The customer-service page for a language code, exactly compared; the device's by default. */
export function getFAQUrl(language: string = bestDeviceLanguage): string {
  const path = Object.prototype.hasOwnProperty.call(HELP_PATHS, language)
    ? HELP_PATHS[language]
    : DEFAULT_PATH;
  return `${config.helpPageUrl}${path}`;
}
