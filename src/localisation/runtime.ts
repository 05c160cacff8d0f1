import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { LANGUAGE_DATA, LOCALES, STORED_LANGUAGE } from '@/constants';
import { firstScreenShown } from '@/firstScreen';
import { getLocaleIdentifier, getPreferredLanguageTags } from '@/platform/localization';
import { getStorageItem, setStorageItem } from '@/services/storage/storage';
import { parseLanguageData, type LanguageDictionary } from './languageData';
import {
  availableLocaleCodes,
  fallbackLanguage,
  isLocaleCode,
  matchDeviceLanguage,
  pickBestLanguage,
  type LocaleCode,
} from './languages';
import { fallbackTable, loadTable, tablesFor } from './resources';
import { createStoredLanguageDetector } from './storedLanguageDetector';

const NAMESPACE = 'translation';

/** The locale code matched to the device's language when the app started. */
export const deviceLanguage = matchDeviceLanguage(getLocaleIdentifier());

/** The device's best language among `LOCALES`, as a bare language ("nl"); "en" when none. */
export const bestDeviceLanguage = pickBestLanguage(getPreferredLanguageTags(), LOCALES);

/** The stored language code; nothing when none is stored or the store cannot be read. */
export async function getStoredLanguage(): Promise<string | undefined> {
  try {
    const code = await getStorageItem(STORED_LANGUAGE);
    return code ? code : undefined;
  } catch {
    return undefined;
  }
}

const instance = createInstance();

/**
 * Adds the built-in tables of these locales under the texts already there: CMS texts laid over
 * a locale before its table arrived keep their place.
 */
async function addTables(codes: readonly LocaleCode[]): Promise<void> {
  const loaded = await Promise.all(
    codes.map(async (code) => [code, await loadTable(code)] as const),
  );
  for (const [code, table] of loaded) {
    instance.addResourceBundle(code, NAMESPACE, { ...table }, true, false);
  }
}

/** The start language, once the tables it reads from are in place. */
async function readStartLanguage(): Promise<string | undefined> {
  const stored = await getStoredLanguage();
  await addTables(tablesFor(stored ? stored : deviceLanguage)).catch((error: unknown) =>
    console.error('localisation: start tables not loaded', error),
  );
  return stored;
}

export const StoredLanguageDetector = createStoredLanguageDetector(deviceLanguage, {
  read: readStartLanguage,
  write: (code) => setStorageItem(STORED_LANGUAGE, code),
});

const languageDetected = instance
  .use(initReactI18next)
  .use(StoredLanguageDetector)
  .init({
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    // The library writes CMS texts into the resources it is given: hand it its own copy. The
    // start language's table is added before detection ends, the others right after.
    resources: { [fallbackLanguage]: { [NAMESPACE]: { ...fallbackTable } } },
    partialBundledLanguages: true,
    fallbackLng: fallbackLanguage,
    supportedLngs: [...availableLocaleCodes],
    // Keys are whole strings: "a.b" is never the member "b" of "a", and ":" names no namespace.
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    interpolation: { escapeValue: false },
  })
  .then(
    () => undefined,
    (error: unknown) => console.error('localisation: set-up failed', error),
  );

/** Lays CMS texts over the tables of their locales, replacing the built-in texts. */
export function addTexts(dictionary: LanguageDictionary): void {
  for (const [locale, texts] of Object.entries(dictionary)) {
    if (!isLocaleCode(locale)) continue;
    instance.addResources(locale, NAMESPACE, texts);
  }
}

async function applyCachedOverlay(): Promise<void> {
  const data = parseLanguageData(await getStorageItem(LANGUAGE_DATA));
  if (data) addTexts(data.dictionary);
}

const overlayApplied = applyCachedOverlay().catch((error: unknown) =>
  console.error('localisation: cached texts not applied', error),
);

let otherTablesAdded: Promise<void> | undefined;

/** Every other table, added once: after the first screen, or at a switch that comes first. */
function addOtherTables(): Promise<void> {
  otherTablesAdded ??= languageDetected
    .then(() => addTables(availableLocaleCodes.filter((code) => code !== fallbackLanguage)))
    .catch((error: unknown) => console.error('localisation: tables not loaded', error));
  return otherTablesAdded;
}

void firstScreenShown.then(addOtherTables);

const ready = Promise.all([languageDetected, overlayApplied]).then(() => undefined);

/**
 * The runtime sets itself up when this module loads; this resolves once the start language is
 * known and the cached CMS texts are in place, so the first screen can wait for both.
 */
export function initLocalisation(): Promise<void> {
  return ready;
}

/** The key's text in the active language, its placeholders filled with `values` as given. */
export function translate(key: string, values?: Record<string, unknown>): string {
  // `replace` keeps values apart from the library's own options; `nest: false` keeps a
  // "$t(...)" inside a text as plain text.
  return instance.t(key, { replace: values ?? {}, nest: false }) as string;
}

export function getLanguage(): string {
  return instance.language ?? fallbackLanguage;
}

/** Switches the language; the detector stores the new code once the switch is made. */
export async function setLanguage(code: string): Promise<void> {
  await addOtherTables();
  await instance.changeLanguage(code);
}

/** The library instance, for bindings that follow language switches (react-i18next). */
export const localisation = instance;
