export type DeviceLocalization = {
  /** The device's own locale identifier (such as "nl_BE", "nl-BE" or "fr"), or nothing. */
  getLocaleIdentifier: () => string | undefined;
  /** The member's preferred language tags, best first; empty when the device names none. */
  getPreferredLanguageTags: () => string[];
};

export { getLocaleIdentifier, getPreferredLanguageTags } from './localization';
