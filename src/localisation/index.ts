export {
  availableLocaleCodes,
  checkIfLocaleAllowed,
  fallbackLanguage,
  KV_LANGUAGES,
  parseLanguage,
  type LocaleCode,
} from './languages';
export { updatedAt } from './resources';
export type { CachedLanguageData } from './languageData';
export {
  bestDeviceLanguage,
  deviceLanguage,
  getLanguage,
  getStoredLanguage,
  initLocalisation,
  localisation,
  setLanguage,
  StoredLanguageDetector,
  translate,
} from './runtime';
