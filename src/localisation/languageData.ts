import { DateTime } from 'luxon';
import { LANGUAGE_DATA } from '@/constants';
import { getStorageItem, setStorageItem } from '@/services/storage/storage';
import { updatedAt } from './resources';

/** Texts from the CMS by locale code and key, laid over the built-in tables. */
export type LanguageDictionary = Record<string, Record<string, string>>;

export type CachedLanguageData = {
  /** ISO 8601: the start of the local day of the last refresh, or `updatedAt` before the first. */
  lastTime: string;
  dictionary: LanguageDictionary;
};

export function defaultLanguageData(): CachedLanguageData {
  return { lastTime: updatedAt, dictionary: {} };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isIsoDate(value: unknown): value is string {
  return typeof value === 'string' && DateTime.fromISO(value, { setZone: true }).isValid;
}

function isDictionary(value: unknown): value is LanguageDictionary {
  return (
    isRecord(value) &&
    Object.values(value).every(
      (texts) => isRecord(texts) && Object.values(texts).every((text) => typeof text === 'string'),
    )
  );
}

/** The stored record, or nothing when it is absent, not JSON or not of the record's shape. */
export function parseLanguageData(text: string | undefined): CachedLanguageData | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !isIsoDate(value.lastTime) || !isDictionary(value.dictionary)) {
    return undefined;
  }
  return { lastTime: value.lastTime, dictionary: value.dictionary };
}

/**
 * The cached overlay; a record that is missing or unreadable counts as absent, so the next
 * refresh starts over from the built-in tables and writes a sound record in its place.
 */
export async function readLanguageData(): Promise<CachedLanguageData> {
  return parseLanguageData(await getStorageItem(LANGUAGE_DATA)) ?? defaultLanguageData();
}

/** Writes the record; rejects when the store refuses it. */
export async function writeLanguageData(data: CachedLanguageData): Promise<void> {
  const failure = await setStorageItem(LANGUAGE_DATA, JSON.stringify(data));
  if (failure !== undefined) throw failure;
}
