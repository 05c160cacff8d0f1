import { getLocales } from 'expo-localization';
import type { DeviceLocalization } from './index';

function languageTags(): string[] {
  try {
    return getLocales()
      .map((locale) => locale.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
  } catch {
    return [];
  }
}

// The first of the device's languages is the one the system itself runs in.
export function getLocaleIdentifier(): string | undefined {
  return languageTags()[0];
}

export function getPreferredLanguageTags(): string[] {
  return languageTags();
}

({ getLocaleIdentifier, getPreferredLanguageTags }) satisfies DeviceLocalization;
