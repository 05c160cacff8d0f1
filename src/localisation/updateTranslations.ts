import type { ApolloClient } from '@apollo/client';
import { parse } from 'graphql';
import { DateTime } from 'luxon';
import {
  readLanguageData,
  writeLanguageData,
  type CachedLanguageData,
  type LanguageDictionary,
} from './languageData';
import { hyphenate } from './languages';
import { addTexts } from './runtime';
import { summariseFailure } from '@/services/failureSummary';

/** What the refresh needs of the CMS GraphQL client. */
export type TextQueryClient = Pick<ApolloClient<unknown>, 'query'>;

export const DAY_IN_MS = 86400000;
const PAGE_SIZE = 1000;

/** The CMS value of each locale, asked under an alias that turns back into the locale code. */
const LOCALE_ALIASES = [
  ['en_US', 'en-US'],
  ['nl', 'nl'],
  ['nl_BE', 'nl-BE'],
  ['fr', 'fr'],
  ['fr_BE', 'fr-BE'],
  ['fr_LU', 'fr-LU'],
  ['es', 'es'],
  ['de', 'de'],
  ['de_LU', 'de-LU'],
] as const;

type ResourcePage = { total: number; items: Record<string, unknown>[] };

/**
 * The text query. `lastTime` is a checked ISO date and `skip` a number the refresh counts, so
 * both can be written into the query; it goes out without variables.
 */
export function buildTextQuery(lastTime: string, skip?: number): string {
  const skipArgument = skip === undefined ? '' : `, skip: ${skip}`;
  const values = LOCALE_ALIASES.map(
    ([alias, locale]) => `      ${alias}: value(locale: ${JSON.stringify(locale)})`,
  ).join('\n');
  return [
    '{',
    `  resourceCollection(limit: ${PAGE_SIZE}${skipArgument}, where: { sys: { publishedAt_gt: ${JSON.stringify(lastTime)} } }) {`,
    '    total',
    '    items {',
    '      key',
    values,
    '    }',
    '  }',
    '}',
  ].join('\n');
}

/** CMS texts write a placeholder in single braces, the tables in double ones. */
export function correctFormatting(text: string): string {
  return text.replace(/\{/g, '{{').replace(/\}/g, '}}');
}

/** The start of the current local day, as an ISO 8601 text in UTC. */
export function startOfToday(): string {
  return DateTime.now().startOf('day').toUTC().toISO() as string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readPage(data: unknown): ResourcePage {
  const collection = isRecord(data) ? data.resourceCollection : undefined;
  if (
    !isRecord(collection) ||
    typeof collection.total !== 'number' ||
    !Array.isArray(collection.items) ||
    !collection.items.every(isRecord)
  ) {
    throw new Error('text query: the answer has no resourceCollection with total and items');
  }
  return { total: collection.total, items: collection.items };
}

async function fetchResources(
  client: TextQueryClient,
  lastTime: string,
): Promise<Record<string, unknown>[]> {
  const ask = async (skip?: number) => {
    const result = await client.query({
      query: parse(buildTextQuery(lastTime, skip)),
      fetchPolicy: 'no-cache',
    });
    return readPage(result.data);
  };
  const first = await ask();
  const items = [...first.items];
  for (let skip = PAGE_SIZE; skip < first.total; skip += PAGE_SIZE) {
    items.push(...(await ask(skip)).items);
  }
  return items;
}

/**
 * The texts of the items by locale and key, in item and field order. A field without a value
 * is left out rather than wiping the built-in text of its key.
 */
export function collectTexts(items: Record<string, unknown>[]): LanguageDictionary {
  const texts: LanguageDictionary = {};
  for (const item of items) {
    const key = item.key;
    if (typeof key !== 'string') throw new Error('text query: an item has no key');
    for (const [field, value] of Object.entries(item)) {
      if (field === '__typename' || field === 'key') continue;
      if (value === null || value === undefined || value === '') continue;
      if (typeof value !== 'string') throw new Error(`text query: ${field} of ${key} is no text`);
      const locale = hyphenate(field);
      (texts[locale] ??= {})[key] = correctFormatting(value);
    }
  }
  return texts;
}

function mergeTexts(data: CachedLanguageData, texts: LanguageDictionary, lastTime: string) {
  const dictionary: LanguageDictionary = { ...data.dictionary };
  for (const [locale, byKey] of Object.entries(texts)) {
    dictionary[locale] = { ...dictionary[locale], ...byKey };
  }
  return { lastTime, dictionary };
}

async function refresh(client: TextQueryClient, interval: number): Promise<void> {
  const data = await readLanguageData();
  const today = startOfToday();
  const nextRefresh = DateTime.fromISO(data.lastTime).toMillis() + interval;
  if (DateTime.fromISO(today).toMillis() < nextRefresh) return;

  const texts = collectTexts(await fetchResources(client, data.lastTime));
  addTexts(texts);
  await writeLanguageData(mergeTexts(data, texts, today));
}

/**
 * Refreshes the texts from the CMS in the background, at most once per `interval` counted
 * from the start of the local day of the last refresh. Resolves when done; never rejects.
 */
export function updateTranslations(
  client: TextQueryClient,
  interval: number = DAY_IN_MS,
): Promise<void> {
  return refresh(client, interval).catch((error: unknown) => {
    console.log('error', summariseFailure(error));
  });
}
