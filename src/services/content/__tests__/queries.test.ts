/*
 * Checks the GraphQL documents that the query builders produce, without sending them. A document
 * is either printed and searched as text, or its first root field is taken apart by rootArguments.
 * The session is fr_BE and the device nl_BE, so the text shows which of the two languages each
 * field uses. The last group builds a query twice, with plain and with awkward input, to show that
 * outside text never becomes part of the document.
 */
import { print, type DocumentNode, type OperationDefinitionNode } from 'graphql';
import { getLocaleIdentifier } from '@/platform/localization';
import { getLcid } from '@/services/auth';
import {
  getCyclingWorkoutsByFilterQuery,
  getProductionQuery,
  getQuickFiltersQuery,
  getWorkoutsByFilterQuery,
  searchCyclingWorkouts,
} from '../queries';

jest.mock('@/services/auth', () => ({ getLcid: jest.fn() }));
jest.mock('@/platform/localization', () => ({ getLocaleIdentifier: jest.fn() }));
jest.mock('@/localisation', () => ({
  // Just enough for these tests: the device locale nl_BE is accepted and comes out as nl-BE in the
  // queries.
  checkIfLocaleAllowed: (id?: string | null) => id === 'nl_BE' || id === 'fr-BE',
}));

beforeEach(() => {
  (getLcid as jest.Mock).mockResolvedValue('fr_BE');
  (getLocaleIdentifier as jest.Mock).mockReturnValue('nl_BE');
});

/** The arguments of the operation's first root field, as printed GraphQL. */
function rootArguments(query: DocumentNode): Record<string, string> {
  const operation = query.definitions.find(
    (d): d is OperationDefinitionNode => d.kind === 'OperationDefinition',
  );
  const field = operation?.selectionSet.selections[0];
  // Stops with a clear message when there is no field to read, and narrows the type, since a
  // selection can also be a fragment.
  if (!field || field.kind !== 'Field') throw new Error('no root field');
  // Values are compared as printed GraphQL: numbers become '25', strings keep their quotes as
  // '"fr"', and an enum such as the order has none.
  return Object.fromEntries((field.arguments ?? []).map((a) => [a.name.value, print(a.value)]));
}

describe('the page queries', () => {
  // Columns are name, builder, limit, skip and locale. Page 3 skips 2 * 25 = 50 in the main list
  // and 2 * 15 = 30 in the filtered ones; search page 2 of 50 skips 50. Search alone uses the
  // device language for the root field. The first builder returns a bare document, so it is
  // wrapped to match the others.
  it.each([
    [
      'getProductionQuery',
      async () => ({ query: await getProductionQuery(3) }),
      '25',
      '50',
      '"fr"',
    ],
    [
      'getCyclingWorkoutsByFilterQuery',
      () => getCyclingWorkoutsByFilterQuery('Power Ride', 3),
      '15',
      '30',
      '"fr"',
    ],
    ['getWorkoutsByFilterQuery', () => getWorkoutsByFilterQuery(['Yoga'], 3), '15', '30', '"fr"'],
    ['searchCyclingWorkouts', () => searchCyclingWorkouts('ride', 2, 50), '50', '50', '"nl-BE"'],
  ])(
    '%s sets limit, skip, locale and newest-first order',
    async (_name, build, limit, skip, locale) => {
      const { query } = await build();
      expect(rootArguments(query)).toMatchObject({
        limit,
        skip,
        locale,
        order: 'sys_firstPublishedAt_DESC',
      });
    },
  );

  it('skips nothing on page 1', async () => {
    expect(rootArguments(await getProductionQuery(1)).skip).toBe('0');
  });

  it('asks the texts the member reads in the device language and the video in the content locale', async () => {
    // One document mixes locales: a locale argument on a field overrides the one on the
    // collection, so texts and video can differ in language.
    const text = print(await getProductionQuery(1));
    expect(text).toContain('name(locale: "nl-BE")');
    expect(text).toContain('description(locale: "nl-BE")');
    expect(text).toContain('title(locale: "nl-BE")');
    expect(text).toContain('vixyVideo(locale: "fr")');
    expect(text).toContain('administrativeTitle(locale: "fr")');
  });

  it('asks only workouts with a video', async () => {
    // The bare document is wrapped so that the loop can treat all three alike. The home workouts
    // query is not part of this check.
    for (const { query } of [
      { query: await getProductionQuery(1) },
      await getCyclingWorkoutsByFilterQuery('x', 1),
      await searchCyclingWorkouts('x', 1, 50),
    ]) {
      expect(rootArguments(query).where).toContain('vixyVideo_exists: true');
    }
  });

  it('asks both quick-filter collections in the content locale', async () => {
    const text = print(await getQuickFiltersQuery());
    expect(text).toContain('cyclingWorkoutsQuickFiltersCollection(locale: "fr")');
    expect(text).toContain('homeWorkoutsQuickFiltersCollection(locale: "fr")');
  });
});

describe('outside text travels only as variables', () => {
  // Holds characters that mean something in GraphQL: a quote ends a string, braces open and close
  // selections, a backslash escapes and # starts a comment.
  const hostile = 'a"b} { sys { id } } \\" \\\\ ) #';

  it.each([
    ['search text', (t: string) => searchCyclingWorkouts(t, 1, 50), { searchText: hostile }],
    ['type title', (t: string) => getCyclingWorkoutsByFilterQuery(t, 1), { typeTitle: hostile }],
    [
      'type indexes',
      (t: string) => getWorkoutsByFilterQuery([t, 'Yoga'], 1),
      { typeIndexes: [hostile, 'Yoga'] },
    ],
  ])(
    'a %s with quotes, braces and backslashes leaves the query text unchanged',
    async (_case, build, variables) => {
      // The same builder runs with a harmless word and with the awkward text. Equal printed
      // documents prove that the input has no influence on the query.
      const plainQuery = await build('ride');
      const hostileQuery = await build(hostile);
      expect(print(hostileQuery.query)).toBe(print(plainQuery.query));
      expect(print(hostileQuery.query)).not.toContain('a"b');
      // The variables must carry the text unchanged, with no escaping or trimming.
      expect(hostileQuery.variables).toEqual(variables);
    },
  );
});
