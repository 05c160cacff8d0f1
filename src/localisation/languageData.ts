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

// ISO 8601 as the refresh writes it: a calendar date, optionally a time and a zone. Checked here
// rather than with the date library, which this module (read at start) must not load.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(?:Z|([+-])(\d{2}):?(\d{2}))?)?$/;

export function isIsoDate(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const parts = ISO_DATE.exec(value);
  if (!parts) return false;
  const [year, month, day, hour, minute, second] = parts
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const zoneHours = Number(parts[8] ?? 0);
  const zoneMinutes = Number(parts[9] ?? 0);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    zoneHours <= 23 &&
    zoneMinutes <= 59
  );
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
