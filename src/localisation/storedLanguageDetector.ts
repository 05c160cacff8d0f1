import type { LanguageDetectorAsyncModule } from 'i18next';

export type LanguageStore = {
  read: () => Promise<string | undefined>;
  write: (code: string) => Promise<unknown>;
};

/**
 * Gives the localisation library the stored language, else `fallback`, and stores every later
 * switch. The library reports the language it started with through the same call as a switch;
 * that first report is not written, so the store only ever holds a code that was chosen.
 */
export function createStoredLanguageDetector(
  fallback: string,
  store: LanguageStore,
): LanguageDetectorAsyncModule {
  let startReported = false;
  return {
    type: 'languageDetector',
    async: true,
    callbackApi: true,
    init: () => {},
    detect: (callback) => {
      store.read().then(
        (stored) => callback(stored ? stored : fallback),
        () => callback(fallback),
      );
    },
    cacheUserLanguage: (code) => {
      if (!startReported) {
        startReported = true;
        return;
      }
      store.write(code).catch(() => {});
    },
  };
}
