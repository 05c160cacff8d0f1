/*
 * Runs the CMS model's query checks and resolvers in process, on hand-written queries and on the
 * queries the app's content service builds. Most tests go through run, which pairs a query with a
 * fresh context: a store built from the seed, a fixed clock and a fixed origin. The app's queries
 * also depend on two mocked locale sources, which have to be set before a builder is called. The
 * last groups hold the seed to the README and the app's config, and read generated pictures byte
 * by byte.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { parse, print, validate } from 'graphql';
import { config } from '@/config';
import {
  getCyclingWorkoutsByFilterQuery,
  getProductionQuery,
  getQuickFiltersQuery,
  getWorkoutsByFilterQuery,
  searchCyclingWorkouts,
} from '@/services/content';
import { getLocaleIdentifier } from '@/platform/localization';
import { getLcid } from '@/services/auth';
import { renderPng } from '../pictures';
import { cmsServer } from '../servers/cms';
import {
  cmsSchema,
  livestreamTimes,
  MAX_QUERY_COST,
  MAX_QUERY_DEPTH,
  MISSING_ENTRY_ID,
  queryCost,
  queryDepth,
  runCmsQuery,
  type CmsRequestContext,
  type CmsStore,
} from './cmsModel';
import { buildCmsSeed, CMS_DELIVERY_TOKEN, CMS_SPACE } from './cmsSeed';
import { renderCmsSeedTables } from './cmsSummary';

jest.mock('@/services/auth', () => ({ getLcid: jest.fn() }));
jest.mock('@/platform/localization', () => ({ getLocaleIdentifier: jest.fn() }));
// Jest hoists this call above the imports, so the factory declares its list of codes itself
// instead of using a constant of the module.
jest.mock('@/localisation', () => {
  const codes = ['en-US', 'nl', 'nl-BE', 'fr', 'fr-BE', 'fr-LU', 'es', 'de', 'de-LU'];
  return {
    // Accepts both spellings of a locale: nl_BE becomes nl-BE and is found, while it_IT becomes
    // it-IT and is refused.
    checkIfLocaleAllowed: (id?: string | null) => !!id && codes.includes(id.replace('_', '-')),
    translate: (key: string) => key,
  };
});

const NOW = Date.parse('2025-07-01T10:00:00.000Z');

/**
 * Builds new maps on each call, keyed by id because the resolvers follow links by looking ids up.
 */
function store(): CmsStore {
  const seed = buildCmsSeed();
  return {
    entries: new Map(seed.entries.map((e) => [e.id, e])),
    assets: new Map(seed.assets.map((a) => [a.id, a])),
  };
}

/**
 * Each query needs its own context, since the resolvers write to it: unresolvableLink is switched
 * off once the dangling link has been handed out. The overrides are spread last so that they win
 * over the defaults.
 */
function context(change: Partial<CmsRequestContext> = {}): CmsRequestContext {
  return {
    store: store(),
    now: NOW,
    origin: 'http://127.0.0.1:8787',
    space: CMS_SPACE,
    unresolvableLink: false,
    requestId: 'test',
    ...change,
  };
}

const run = (
  query: string,
  variables?: Record<string, unknown>,
  change?: Partial<CmsRequestContext>,
) => runCmsQuery({ query, variables }, context(change));

/**
 * Kept as functions so that a query is built when a test calls it, after that test has set the
 * mocked locales. Each one yields a parsed document and its variables, whatever the shape of the
 * app function behind it.
 */
const builders = [
  ['getProductionQuery', async () => ({ query: await getProductionQuery(2), variables: {} })],
  ['getCyclingWorkoutsByFilterQuery', () => getCyclingWorkoutsByFilterQuery('Power Ride', 1)],
  ['getWorkoutsByFilterQuery', () => getWorkoutsByFilterQuery(['Strength'], 1)],
  ['searchCyclingWorkouts', () => searchCyclingWorkouts('sun', 1, 50)],
  ['getQuickFiltersQuery', async () => ({ query: await getQuickFiltersQuery(), variables: {} })],
] as const;

describe('query depth', () => {
  // Each repetition adds two levels, a collection and its items, and the innermost __typename
  // counts as none: nested(10) repeats five times for a depth of 10. Pass an even number, because
  // repeat drops the half of an odd one.
  const nested = (levels: number) =>
    `{ ${'cyclingWorkoutCollection { items { '.repeat(levels / 2)}__typename${' } }'.repeat(levels / 2)} }`;

  // The looping case ends at 2 because a fragment already being followed adds nothing: the
  // collection is 1, items is 2, and the inner spread of a counts 0. In the case above it the
  // levels are collection, items, instructor, profilePicture and url, which makes 5.
  it.each([
    [
      'a query as deep as the app’s',
      `{ cyclingWorkoutCollection { items { equipmentCollection { items { picture { url } } } } } }`,
      6,
    ],
    [
      'fields reached through fragments',
      `{ cyclingWorkoutCollection { items { ...a } } } fragment a on CyclingWorkout { instructor { ...b } } fragment b on CmsInstructor { profilePicture { url __typename } }`,
      5,
    ],
    [
      'fragments that loop',
      `{ cyclingWorkoutCollection { ...a } } fragment a on CyclingWorkoutCollection { items { ...a } }`,
      2,
    ],
    ['a query nested ten deep', nested(10), 10],
  ])('counts %s', (_case, query, depth) => {
    expect(queryDepth(parse(query))).toBe(depth);
  });

  it('refuses a query deeper than the limit before looking at its fields', () => {
    const outcome = run(nested(MAX_QUERY_DEPTH + 2));
    expect(outcome.status).toBe(400);
    // This code comes from the depth check, which runs ahead of schema validation; a validation
    // error would not carry it.
    expect(outcome.body.errors?.[0].extensions).toEqual({
      contentful: { code: 'QUERY_TOO_COMPLEX' },
    });
  });
});

describe('query cost', () => {
  // A collection adds its own limit times the limits around it. With 25 workouts and 4 levels
  // each, the outer page adds 25 and the inner one 25 * 4 = 100, so 125 in total.
  it.each([
    ['one page', '{ cyclingWorkoutCollection(limit: 25) { total } }', {}, 25],
    [
      'nested pages multiply',
      '{ cyclingWorkoutCollection(limit: 25) { items { levelCollection(limit: 4) { total } } } }',
      {},
      25 + 100,
    ],
    [
      'a limit left out counts as 100',
      '{ cyclingWorkoutCollection(limit: 2) { items { typeCollection { total } } } }',
      {},
      2 + 200,
    ],
    [
      'a limit sent as a variable',
      'query ($n: Int) { cyclingWorkoutCollection(limit: $n) { total } }',
      { n: 7 },
      7,
    ],
    [
      'every alias apart',
      '{ a: resourceCollection(limit: 1000) { total } b: resourceCollection(limit: 1000) { total } }',
      {},
      2000,
    ],
  ])('counts %s', (_case, query, variables, cost) => {
    expect(queryCost(parse(query), variables)).toBe(cost);
  });

  it('refuses amplification by aliases and nested pages', () => {
    // One alias costs 1000 + 1000 * 1000 = 1001000, so three come to 3003000, far above
    // MAX_QUERY_COST. The nesting stays within the depth limit, so it is the cost check that
    // answers.
    const alias = (n: number) =>
      `w${n}: cyclingWorkoutCollection(limit: 1000) { items { levelCollection(limit: 1000) { total } } }`;
    const outcome = run(`{ ${[1, 2, 3].map(alias).join(' ')} }`);
    expect(outcome.status).toBe(400);
    expect(outcome.body.errors?.[0].extensions).toEqual({
      contentful: { code: 'TOO_COMPLEX_QUERY' },
    });
    // The refusal comes before execution, so the body has no data key at all, unlike a failed
    // field, which leaves null.
    expect(outcome.body.data).toBeUndefined();
  });
});

describe("the app's queries", () => {
  it.each([
    ['en_US', undefined],
    ['nl_BE', 'nl_BE'],
    ['fr_LU', 'de_LU'],
    ['it_IT', 'it_IT'],
  ])('validate against the schema (lcid %p, device %p)', async (lcid, device) => {
    // The mocks return undefined until set, so both values go in before the builders run.
    (getLcid as jest.Mock).mockResolvedValue(lcid);
    (getLocaleIdentifier as jest.Mock).mockReturnValue(device);
    for (const [name, build] of builders) {
      const { query, variables } = await build();
      // runCmsQuery takes query text, so the document is printed and parsed again on the way in.
      const outcome = runCmsQuery({ query: print(query), variables }, context());
      // The name is part of the compared value so that a failure shows which builder broke.
      expect([name, validate(cmsSchema(), query)]).toEqual([name, []]);
      expect([name, outcome.status, outcome.body.errors]).toEqual([name, 200, undefined]);
    }
  });

  it('nest no deeper than the depth the CMS answers, less a margin of 2', async () => {
    const depths = await Promise.all(
      builders.map(async ([, build]) => queryDepth((await build()).query)),
    );
    // An exact match, so it fails in both directions: when the app's deepest query grows past 6
    // and when it shrinks, either of which calls for another look at the limit.
    expect(Math.max(...depths)).toBe(MAX_QUERY_DEPTH - 2);
  });

  it('cost less than the CMS answers', async () => {
    const costs = await Promise.all(
      builders.map(async ([name, build]) => {
        // The variables have to be passed along: a limit sent as a variable that is not found
        // there counts as 100.
        const { query, variables } = await build();
        return [name, queryCost(query, variables) <= MAX_QUERY_COST] as const;
      }),
    );
    expect(costs.filter(([, within]) => !within)).toEqual([]);
  });

  it('include the text query of the localisation runtime', () => {
    const textQuery = `{
      resourceCollection(limit: 1000, skip: 1000, where: { sys: { publishedAt_gt: "2024-05-29T09:11:43.740Z" } }) {
        total
        items { key en_US: value(locale: "en-US") nl_BE: value(locale: "nl-BE") de_LU: value(locale: "de-LU") }
      }
    }`;
    expect(validate(cmsSchema(), parse(textQuery))).toEqual([]);
  });

  it('refuses what the schema does not have', () => {
    const outcome = run(
      '{ cyclingWorkoutCollection(where: { name_contains_all: "x" }) { total } }',
    );
    expect(outcome.status).toBe(400);
    expect(outcome.body.errors?.[0].message).toMatch(/name_contains_all/);
  });
});

describe('answers', () => {
  // German has no text for the resource and falls back to en-US, which has none either, so the
  // answer is null; it does not borrow the Dutch value.
  it('fall back along the locale chain: nl-BE to nl, de-LU to de to en-US', () => {
    const outcome = run(`{
      cyclingWorkoutCollection(limit: 1, skip: 2) {
        items { nlBE: name(locale: "nl-BE") deLU: name(locale: "de-LU") en: name(locale: "en") }
      }
      resourceCollection(where: { sys: { publishedAt_gt: "2025-02-01T00:00:00.000Z" } }) {
        items { key de: value(locale: "de") nl: value(locale: "nl") }
      }
    }`);
    expect(outcome.body.data).toEqual({
      cyclingWorkoutCollection: {
        items: [
          {
            nlBE: 'Zonsopgang Rhythm Ride',
            deLU: 'Sonnenaufgang Rhythm Ride',
            en: 'Sunrise Rhythm Ride',
          },
        ],
      },
      resourceCollection: {
        items: [{ key: 'devstack.dutchOnly', de: null, nl: 'Alleen in het Nederlands' }],
      },
    });
  });

  it('give an UNKNOWN_LOCALE error for a locale the space does not have', () => {
    const outcome = run('{ cyclingWorkoutCollection(locale: "it") { total } }');
    // The locale is checked inside a resolver, so the request did run: the status is 200 and the
    // failing field turns null beside its error.
    expect(outcome.status).toBe(200);
    expect(outcome.body.data).toEqual({ cyclingWorkoutCollection: null });
    expect(outcome.body.errors?.[0].extensions).toMatchObject({
      contentful: { code: 'UNKNOWN_LOCALE' },
    });
  });

  it('refuse a limit above 1000', () => {
    // A cost of 1001 passes the cost check, so it is the collection's own page check that refuses
    // it.
    const outcome = run('{ resourceCollection(limit: 1001) { total } }');
    expect(outcome.body.errors).toHaveLength(1);
  });

  it('carry one unresolvable link on demand: a null item and one UNRESOLVABLE_LINK error', () => {
    const outcome = run(
      '{ cyclingWorkoutCollection(limit: 2) { items { sys { id } typeCollection { total items { name } } } } }',
      undefined,
      { unresolvableLink: true },
    );
    const items = (outcome.body.data as { cyclingWorkoutCollection: { items: unknown[] } })
      .cyclingWorkoutCollection.items;
    // The first linked collection to resolve takes the extra id and clears the flag, so its total
    // rises to 2 while the next workout keeps 1. The resolver returns the error as a list item,
    // which graphql reports and replaces with null.
    expect(items[0]).toEqual({
      sys: { id: 'ls-live' },
      typeCollection: { total: 2, items: [{ name: 'Power Ride' }, null] },
    });
    expect(items[1]).toMatchObject({ typeCollection: { total: 1 } });
    expect(outcome.body.errors).toHaveLength(1);
    expect(outcome.body.errors?.[0].message).toContain(MISSING_ENTRY_ID);
    expect(outcome.body.errors?.[0].extensions).toMatchObject({
      contentful: { code: 'UNRESOLVABLE_LINK' },
    });
  });

  it('place livestreams relative to the clock at query time', () => {
    const dates = (now: number) =>
      run(
        '{ cyclingWorkoutCollection(limit: 2) { items { streamStartingDate streamEndingDate } } }',
        undefined,
        { now },
      ).body.data;
    expect(dates(NOW)).toEqual({
      cyclingWorkoutCollection: {
        items: [
          {
            streamStartingDate: '2025-07-01T09:50:00.000Z',
            streamEndingDate: '2025-07-01T10:35:00.000Z',
          },
          {
            streamStartingDate: '2025-07-01T10:10:00.000Z',
            streamEndingDate: '2025-07-01T10:55:00.000Z',
          },
        ],
      },
    });
    expect(dates(NOW + 3600000)).not.toEqual(dates(NOW));
  });

  it.each([
    ['ended', -3 * 60, -2 * 60],
    ['live', -10, 35],
    ['startingSoon', 10, 55],
  ] as const)('put a %s stream at its place', (slot, start, end) => {
    // The table holds minutes from the clock; times 60000 gives milliseconds.
    expect(livestreamTimes(slot, NOW)).toEqual({
      start: NOW + start * 60000,
      end: NOW + end * 60000,
    });
  });

  it('keep a stream later today on the same local day and a stream tomorrow on the next', () => {
    // Built from local parts (month 6 is July) because the slots are computed in local time, so
    // the test holds in any time zone. Three hours after noon is 15:00, well before the 23:14 cap.
    const noon = new Date(2025, 6, 1, 12, 0).getTime();
    const today = new Date(livestreamTimes('laterToday', noon).start);
    const tomorrow = new Date(livestreamTimes('tomorrow', noon).start);
    expect(today.getDate()).toBe(1);
    expect(today.getTime() - noon).toBeGreaterThan(25 * 60000);
    expect([tomorrow.getDate(), tomorrow.getHours()]).toEqual([2, 18]);
  });

  // The two addresses are made differently: the asset's from the request's origin, the quick
  // filter's from stored text in which {host} is replaced.
  it('address pictures on the image host of the request', () => {
    const outcome = run(
      '{ cyclingWorkoutCollection(limit: 1) { items { picture { url } } } cyclingWorkoutsQuickFiltersCollection(limit: 1) { items { pictureUrl } } }',
      undefined,
      { origin: 'http://10.0.2.2:8787' },
    );
    expect(outcome.body.data).toEqual({
      cyclingWorkoutCollection: {
        items: [
          {
            picture: {
              url: 'http://10.0.2.2:8787/cms-images/devspace/picture-ls-live/ls-live.png',
            },
          },
        ],
      },
      cyclingWorkoutsQuickFiltersCollection: {
        items: [
          { pictureUrl: 'http://10.0.2.2:8787/cms-images/devspace/picture-qf-route/qf-route.png' },
        ],
      },
    });
  });
});

describe('the seed', () => {
  it('is the same on every build', () => {
    expect(JSON.stringify(buildCmsSeed())).toBe(JSON.stringify(buildCmsSeed()));
  });

  it('is documented in the README with its counts', () => {
    const readme = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
    // The rendered tables must appear in the README word for word, so a seed change that alters
    // them needs the README updated too.
    expect(readme).toContain(renderCmsSeedTables());
  });

  it('reports the space and delivery token the app is built with', () => {
    expect(CMS_SPACE).toBe(config.cmsSpace);
    expect(CMS_DELIVERY_TOKEN).toBe(config.cmsDeliveryToken);
    // Delivery tokens are 43 URL-safe characters.
    expect(CMS_DELIVERY_TOKEN).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(cmsServer.describe?.({} as never)).toEqual({
      cms: { space: config.cmsSpace, deliveryToken: config.cmsDeliveryToken },
    });
  });
});

describe('renderPng', () => {
  it('makes a PNG of the asked size', () => {
    const png = renderPng({ width: 45, height: 30, color: '#f26b21', accent: '#ffffff' });
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([45, 30]);
    // The signature takes 8 bytes and the IHDR chunk 25, so the next chunk's length sits at 33 and
    // its data starts at 41. This relies on IDAT following IHDR directly and reads that one chunk.
    const idatLength = png.readUInt32BE(33);
    const raw = zlib.inflateSync(png.subarray(41, 41 + idatLength));
    // Each row is one filter byte plus three bytes a pixel: 30 * (1 + 135) = 4080.
    expect(raw.length).toBe(30 * (1 + 45 * 3));
  });

  it('clamps sizes to 1..2500', () => {
    // The malformed colour also shows that such a value does not make rendering throw.
    const png = renderPng({ width: 0, height: 99999, color: 'bad', accent: '#000000' });
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1, 2500]);
  });
});
