/*
 * Runs the refresh of CMS texts against a fake client and a fixed clock, and checks what it asks
 * for, what translate then gives and what is left in the store. Each test starts a fresh runtime
 * at a chosen Amsterdam time, hands the client its answers and awaits updateTranslations. The
 * stored record ties one refresh to the next: its lastTime decides whether a request goes out and
 * from when, and its dictionary is laid over the tables at start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { print, type DocumentNode } from 'graphql';
import { LANGUAGE_DATA, STORED_LANGUAGE } from '@/constants';

type Localisation = typeof import('@/localisation') &
  typeof import('@/localisation/updateTranslations');
type LuxonSettings = typeof import('luxon').Settings;
type Page = { total: number; items: Record<string, unknown>[] };

jest.mock('@/platform/localization', () => ({
  getLocaleIdentifier: () => 'nl_NL',
  getPreferredLanguageTags: () => ['nl-NL'],
}));

/**
 * The luxon settings of the latest start. Each isolated registry has its own luxon, so setting the
 * clock on another copy would not reach the app code.
 */
let settings: LuxonSettings;

/** A fresh app start in Amsterdam at the given local time. */
async function start(localTime: string): Promise<Localisation> {
  let loaded: Localisation | undefined;
  jest.isolateModules(() => {
    // Loaded in one registry, the two modules and luxon share their instances: the refresh writes
    // into the runtime that translate reads, under the clock set below.
    loaded = { ...require('@/localisation'), ...require('@/localisation/updateTranslations') };
    settings = require('luxon').Settings;
  });
  settings.defaultZone = 'Europe/Amsterdam';
  setClock(localTime);
  await loaded!.initLocalisation();
  return loaded!;
}

/**
 * Needs a start() before it, which fills `settings`. The luxon required here serves just to turn
 * the text into milliseconds, with the zone given outright: '2024-06-10T10:00:00' becomes 08:00
 * UTC. The clock then stands still until the next call.
 */
function setClock(localTime: string) {
  const millis = require('luxon')
    .DateTime.fromISO(localTime, { zone: 'Europe/Amsterdam' })
    .toMillis();
  settings.now = () => millis;
}

function resource(key: string, values: Record<string, string | null>) {
  return { __typename: 'Resource', key, ...values };
}

/** A CMS client that answers its calls with the given pages, in order. */
function cmsClient(...pages: (Page | Error | object)[]) {
  // An Error makes the call reject, an object without `total` becomes the whole data, and a page
  // is wrapped as the resource collection. A call beyond the given answers rejects as well,
  // because `in` throws on undefined.
  let calls = 0;
  const query = jest.fn(async (_options: { query: DocumentNode }): Promise<{ data: unknown }> => {
    const page = pages[calls++];
    if (page instanceof Error) throw page;
    if (!('total' in page)) return { data: page };
    return { data: { resourceCollection: { __typename: 'ResourceCollection', ...page } } };
  });
  // Prints the query documents back to text, so that tests can match the arguments written into
  // them.
  const queries = (): string[] =>
    query.mock.calls.map(([options]: [{ query: DocumentNode }]) => print(options.query));
  return {
    client: { query } as unknown as Parameters<Localisation['updateTranslations']>[0],
    query,
    queries,
  };
}

async function storedRecord() {
  const text = await AsyncStorage.getItem(LANGUAGE_DATA);
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The tests read their texts in Dutch unless they switch, with nl as the stored language.
  await AsyncStorage.setItem(STORED_LANGUAGE, 'nl');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('once a day', () => {
  it('fetches everything published after the tables on the first start, then nothing that day', async () => {
    const l10n = await start('2024-06-10T10:00:00');
    const cms = cmsClient({
      total: 1,
      items: [resource('generic.save', { en_US: 'Store', nl: 'Bewaar' })],
    });

    await l10n.updateTranslations(cms.client, 86400000);

    expect(cms.queries()).toHaveLength(1);
    // Without a stored record the request starts from this fixed time; later ones start from the
    // stored lastTime.
    expect(cms.queries()[0]).toContain('publishedAt_gt: "2024-05-29T09:11:43.740Z"');
    expect(cms.queries()[0]).toMatch(/resourceCollection\(\s*limit: 1000\s/);
    expect(cms.queries()[0]).not.toContain('skip');
    // Limit, date and skip stand in the query text itself, so no variables go along.
    expect(cms.query.mock.calls[0][0]).not.toHaveProperty('variables');
    expect(l10n.translate('generic.save')).toBe('Bewaar');
    // lastTime is the start of the local day, not the moment of the refresh: midnight of 10 June
    // in Amsterdam, two hours ahead in summer, is 22:00 UTC on 9 June.
    expect(await storedRecord()).toEqual({
      lastTime: '2024-06-09T22:00:00.000Z',
      dictionary: { 'en-US': { 'generic.save': 'Store' }, nl: { 'generic.save': 'Bewaar' } },
    });

    // Still 10 June locally, so the second call must not reach the client at all.
    setClock('2024-06-10T23:59:00');
    const again = cmsClient({ total: 0, items: [] });
    await l10n.updateTranslations(again.client, 86400000);
    expect(again.query).not.toHaveBeenCalled();
  });

  it('asks the CMS for the texts in every locale under their aliases', async () => {
    const l10n = await start('2024-06-10T10:00:00');
    const cms = cmsClient({ total: 0, items: [] });
    await l10n.updateTranslations(cms.client);
    // A GraphQL alias cannot contain a hyphen, so en-US is asked for as en_US; the pairs show
    // which locale each field of the answer belongs to.
    const aliases = [...cms.queries()[0].matchAll(/(\w+): value\(locale: "([\w-]+)"\)/g)].map(
      ([, alias, locale]) => `${alias}=${locale}`,
    );
    expect(aliases).toEqual([
      'en_US=en-US',
      'nl=nl',
      'nl_BE=nl-BE',
      'fr=fr',
      'fr_BE=fr-BE',
      'fr_LU=fr-LU',
      'es=es',
      'de=de',
      'de_LU=de-LU',
    ]);
  });

  // The stored time is midnight of 31 March in Amsterdam. Midnight of 1 April comes 23 hours
  // later, at 22:00 UTC, which is less than a full day, so no request goes out. Midnight of 2
  // April is 47 hours after the stored time, and the refresh runs.
  it('counts local days: after a 23-hour day it waits one more day', async () => {
    // The refresh ran on 31 March 2024, the day Amsterdam moved to summer time.
    await AsyncStorage.setItem(
      LANGUAGE_DATA,
      JSON.stringify({ lastTime: '2024-03-30T23:00:00.000Z', dictionary: {} }),
    );
    const l10n = await start('2024-04-01T08:00:00');
    const nextDay = cmsClient({ total: 0, items: [] });
    await l10n.updateTranslations(nextDay.client);
    expect(nextDay.query).not.toHaveBeenCalled();

    setClock('2024-04-02T08:00:00');
    const dayAfter = cmsClient({ total: 0, items: [] });
    await l10n.updateTranslations(dayAfter.client);
    // Asks from the stored time, so the skipped day leaves no gap in the texts.
    expect(dayAfter.queries()[0]).toContain('publishedAt_gt: "2024-03-30T23:00:00.000Z"');
    expect((await storedRecord()).lastTime).toBe('2024-04-01T22:00:00.000Z');
  });

  // 'last week' is no ISO date, so the record is dropped: the request goes back to the first
  // start's date, and the new record holds just what this answer brought.
  it('starts over when the cached record cannot be read', async () => {
    await AsyncStorage.setItem(
      LANGUAGE_DATA,
      JSON.stringify({ lastTime: 'last week', dictionary: {} }),
    );
    const l10n = await start('2024-06-10T10:00:00');
    const cms = cmsClient({ total: 1, items: [resource('generic.save', { nl: 'Bewaar' })] });
    await l10n.updateTranslations(cms.client);
    expect(cms.queries()[0]).toContain('publishedAt_gt: "2024-05-29T09:11:43.740Z"');
    expect(await storedRecord()).toEqual({
      lastTime: '2024-06-09T22:00:00.000Z',
      dictionary: { nl: { 'generic.save': 'Bewaar' } },
    });
  });
});

describe('paging', () => {
  it('asks for further pages of 1000 while the total is not reached', async () => {
    const l10n = await start('2024-06-10T10:00:00');
    // Gives `count` resources with consecutive numbers, so no key repeats across pages and the
    // 2500 stored entries prove that none was lost.
    const page = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) =>
        resource(`cms.key${from + i}`, { nl: `tekst ${from + i}` }),
      );
    const cms = cmsClient(
      { total: 2500, items: page(0, 1000) },
      { total: 2500, items: page(1000, 1000) },
      { total: 2500, items: page(2000, 500) },
    );
    await l10n.updateTranslations(cms.client);

    const skips = cms.queries().map((q) => q.match(/skip: (\d+)/)?.[1] ?? 'none');
    // Each skip equals the number of items received so far; after 2000 + 500 the total of 2500 is
    // reached and no fourth call follows.
    expect(skips).toEqual(['none', '1000', '2000']);
    expect(Object.keys((await storedRecord()).dictionary.nl)).toHaveLength(2500);
    expect(l10n.translate('cms.key2499')).toBe('tekst 2499');
  });
});

describe('texts from the CMS', () => {
  it('doubles braces, so a single-brace placeholder is filled', async () => {
    const l10n = await start('2024-06-10T10:00:00');
    const cms = cmsClient({
      total: 2,
      items: [
        resource('article.authorLabel', { nl: 'Gemaakt door {author}' }),
        resource('settings.appVersionLabel', { nl: 'Versie {{version}}' }),
      ],
    });
    await l10n.updateTranslations(cms.client);

    // The CMS writes {author}, while i18next fills {{author}}.
    expect(l10n.translate('article.authorLabel', { author: 'Ann' })).toBe('Gemaakt door Ann');
    const { dictionary } = await storedRecord();
    expect(dictionary.nl['article.authorLabel']).toBe('Gemaakt door {{author}}');
    // Doubling does not look at what is already there: two braces on each side become four.
    expect(dictionary.nl['settings.appVersionLabel']).toBe('Versie {{{{version}}}}');
  });

  // Neither null nor an empty text makes an entry, so the record has no nl or nl-BE part. The
  // English 'Store' does not show either, because the built-in Dutch text comes before the en-US
  // fallback.
  it('skips a field without a value, keeping the built-in text', async () => {
    const l10n = await start('2024-06-10T10:00:00');
    const cms = cmsClient({
      total: 1,
      items: [resource('generic.save', { en_US: 'Store', nl: null, nl_BE: '' })],
    });
    await l10n.updateTranslations(cms.client);

    expect(l10n.translate('generic.save')).toBe('Opslaan');
    await l10n.setLanguage('nl-BE');
    expect(l10n.translate('generic.save')).toBe('Opslaan');
    expect((await storedRecord()).dictionary).toEqual({ 'en-US': { 'generic.save': 'Store' } });
  });

  // The refresh merges key by key into the cached dictionary: 'Oud' gives way to 'Nieuw', while
  // 'stoppen', absent from the answer, stays.
  it('takes the later text when the overlay and a refresh write the same key', async () => {
    await AsyncStorage.setItem(
      LANGUAGE_DATA,
      JSON.stringify({
        lastTime: '2024-06-01T22:00:00.000Z',
        dictionary: { nl: { 'generic.save': 'Oud', 'generic.cancel': 'stoppen' } },
      }),
    );
    const l10n = await start('2024-06-10T10:00:00');
    expect(l10n.translate('generic.save')).toBe('Oud');
    const cms = cmsClient({ total: 1, items: [resource('generic.save', { nl: 'Nieuw' })] });
    await l10n.updateTranslations(cms.client);
    expect(l10n.translate('generic.save')).toBe('Nieuw');
    expect((await storedRecord()).dictionary.nl).toEqual({
      'generic.save': 'Nieuw',
      'generic.cancel': 'stoppen',
    });
  });
});

// A failed refresh is logged and not thrown, so the caller needs no catch. The unchanged lastTime
// lets a later refresh ask for the same span again.
describe('failures', () => {
  it.each([
    ['a failed request', new Error('network')],
    ['an answer without the collection', { somethingElse: true }],
    ['an item without a key', { total: 1, items: [{ nl: 'Bewaar' }] }],
    [
      'a text that is no string',
      { total: 1, items: [resource('generic.save', { nl: 7 as never })] },
    ],
  ])('after %s it applies nothing and keeps the stored record', async (_case, answer) => {
    // Midnight of 2 June in Amsterdam, eight days before the start, so a refresh is due and the
    // bad answer is really fetched.
    const before = { lastTime: '2024-06-01T22:00:00.000Z', dictionary: {} };
    await AsyncStorage.setItem(LANGUAGE_DATA, JSON.stringify(before));
    const l10n = await start('2024-06-10T10:00:00');
    const cms = cmsClient(answer);

    await expect(l10n.updateTranslations(cms.client)).resolves.toBeUndefined();

    expect(console.log).toHaveBeenCalledWith('error', expect.anything());
    expect(l10n.translate('generic.save')).toBe('Opslaan');
    expect(await storedRecord()).toEqual(before);
  });

  it('keeps the new texts for this run when the cache cannot be written', async () => {
    const l10n = await start('2024-06-10T10:00:00');
    // Queued after start() and the setup, so the failure hits the refresh's own write and not the
    // stored language.
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(() => Promise.reject(new Error('full')));
    const cms = cmsClient({ total: 1, items: [resource('generic.save', { nl: 'Bewaar' })] });
    await l10n.updateTranslations(cms.client);

    expect(console.log).toHaveBeenCalledWith('error', expect.anything());
    expect(l10n.translate('generic.save')).toBe('Bewaar');
    // The new texts live in memory alone; with no record stored, the next start has to fetch them
    // again.
    expect(await storedRecord()).toBeNull();
  });
});
