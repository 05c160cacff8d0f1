/*
 * Tests the content service against the shared Apollo client, with prepared answers in place of
 * the network. Most service tests queue answers through `useAnswers`, call an `APIImplementation`
 * method, then check the recorded operations, the data and the toasts. The error-report step stays
 * in the link chain because it decides whether an answer with errors counts as a success. The
 * client, its cache and the toast mock are shared by the tests, so they are reset before each one.
 */
import { ApolloLink, Observable, type FetchResult, type Operation } from '@apollo/client';
import { onError } from '@apollo/client/link/error';
import { showToast } from '@/platform/toast';
import { APIImplementation, checkResponse, withoutUnresolvedItems } from '../contentService';
import { graphqlClient, reportCmsError } from '../graphqlClient';

jest.mock('@/services/auth', () => ({ getLcid: jest.fn(async () => 'nl_BE') }));
jest.mock('@/platform/localization', () => ({ getLocaleIdentifier: () => 'nl_BE' }));
// The stub returns the key behind "t:", so the assertions name the translation key and don't
// depend on the wording of a language.
jest.mock('@/localisation', () => ({
  checkIfLocaleAllowed: () => true,
  translate: (key: string) => `t:${key}`,
}));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const toast = showToast as jest.Mock;

/**
 * `total` counts null entries too, since it is the plain length of the list.
 */
const collection = (__typename: string, items: unknown[]) => ({
  __typename,
  total: items.length,
  items,
});

/** An item with every field the search query selects, so the cache can answer it. */
const item = (id: string) => ({
  __typename: 'CyclingWorkout',
  sys: { __typename: 'Sys', id, publishedAt: '2025-01-01T00:00:00.000Z' },
  name: `Workout ${id}`,
  description: 'd',
  picture: null,
  durationZunAudio: 30,
  mets: 6,
  livestream: false,
  streamStartingDate: null,
  streamEndingDate: null,
  typeCollection: collection('CyclingWorkoutTypeCollection', [
    { __typename: 'WorkoutType', name: 'Power Ride' },
  ]),
  styleIndex: ['Electro'],
  levelCollection: collection('CyclingWorkoutLevelCollection', [
    { __typename: 'Level', title: 'Beginner' },
  ]),
  instructor: null,
  vixyVideo: '0_x',
  introDuration: 30,
});

/**
 * The total is fixed at 60 whatever the items, so a test can tell the CMS's own count from the
 * number of items on the page.
 */
const page = (items: unknown[]) => ({
  data: { cyclingWorkoutCollection: { __typename: 'CyclingWorkoutCollection', total: 60, items } },
});

/**
 * A queue: each request that reaches the terminal link takes the first answer off it.
 */
let answers: ((operation: Operation) => FetchResult)[];
let operations: Operation[];

/** Answers each request with the next prepared answer, behind the app's error-report step. */
function useAnswers(...next: ((operation: Operation) => FetchResult)[]) {
  answers = next;
  // Starting a new list here means a test counts just the requests made since its own `useAnswers`
  // call.
  operations = [];
  const terminal = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // Recorded before the answer is looked up, so a request without an answer is still
        // counted.
        operations.push(operation);
        const answer = answers.shift();
        // A throw while subscribing becomes an error of the observable, so an unexpected extra
        // request rejects the query instead of leaving it pending.
        if (!answer) throw new Error('no answer prepared');
        observer.next(answer(operation));
        observer.complete();
      }),
  );
  // Replaces the chain installed when the service was imported. There is no retry step here, so a
  // failing answer is asked for once. The report step must come before the terminal link to see
  // its answers, and it may delete `errors` before the client reads them.
  graphqlClient.setLink(ApolloLink.from([onError(reportCmsError), terminal]));
}

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  toast.mockClear();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The client outlives each test; without this, a cached search or quick-filter answer could
  // satisfy a later test without a request.
  await graphqlClient.clearStore();
});

afterEach(() => consoleError.mockRestore());

describe('checkResponse', () => {
  // Columns: data, error, expected result, number of toasts. Data wins even when an error comes
  // with it, and the toast is raised just when both are absent.
  it.each([
    ['data', { a: 1 }, undefined, { a: 1 }, 0],
    ['data and an error', { a: 1 }, new Error('x'), { a: 1 }, 0],
    ['no data, no error', null, undefined, null, 1],
    ['no data but an error', undefined, new Error('x'), null, 0],
  ])('%s', (_case, data, error, result, toasts) => {
    expect(checkResponse(data, error)).toEqual(result);
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith('error', 't:errors.notFound');
  });
});

describe('withoutUnresolvedItems', () => {
  // Nulls go at both depths, while `instructor: null` stays because it is a field and not a list
  // entry. The totals are left alone: the outer one still says 3 with two items left.
  it('drops null entries of every items list and keeps everything else', () => {
    const data = {
      c: {
        total: 3,
        items: [null, { e: { total: 2, items: [{ n: 1 }, null] } }, { instructor: null }],
      },
    };
    expect(withoutUnresolvedItems(data)).toEqual({
      c: { total: 3, items: [{ e: { total: 2, items: [{ n: 1 }] } }, { instructor: null }] },
    });
  });
});

describe('APIImplementation', () => {
  it('asks the CMS again for the same list page, and gives the data', async () => {
    useAnswers(
      () => page([item('a')]),
      () => page([item('a')]),
    );
    await APIImplementation.getWorkouts(1);
    const data = await APIImplementation.getWorkouts(1);
    // Two requests for two identical calls show that the first answer was not reused.
    expect(operations).toHaveLength(2);
    expect(data?.cyclingWorkoutCollection.items.map((i) => i.sys.id)).toEqual(['a']);
  });

  // A single answer is queued, so a second request would reject. The cache can answer just when
  // the stored item has each field the query selects, which is why `item` is so complete.
  it('answers the same search page from the cache', async () => {
    useAnswers(() => page([item('s')]));
    await APIImplementation.getSearchResults('sun', 2, 50);
    const again = await APIImplementation.getSearchResults('sun', 2, 50);
    expect(operations).toHaveLength(1);
    // Page and page size are not among the variables; the search text is the one value sent that
    // way.
    expect(operations[0].variables).toEqual({ searchText: 'sun' });
    expect(again?.cyclingWorkoutCollection.total).toBe(60);
  });

  // Empty collections still count as complete data, so the second call is answered from the cache.
  it('asks the quick filters once per run', async () => {
    const quickFilters = {
      data: {
        cyclingWorkoutsQuickFiltersCollection: {
          __typename: 'CyclingWorkoutsQuickFiltersCollection',
          total: 0,
          items: [],
        },
        homeWorkoutsQuickFiltersCollection: {
          __typename: 'HomeWorkoutsQuickFiltersCollection',
          total: 0,
          items: [],
        },
      },
    };
    useAnswers(() => quickFilters);
    await APIImplementation.getQuickFilters();
    await expect(APIImplementation.getQuickFilters()).resolves.toMatchObject({
      homeWorkoutsQuickFiltersCollection: { total: 0 },
    });
    expect(operations).toHaveLength(1);
  });

  // The last column holds the options expected beside the document. Methods without a
  // `fetchPolicy` there fall back on the client's default, which reads the cache first.
  it.each([
    ['getWorkouts', () => APIImplementation.getWorkouts(1), { fetchPolicy: 'no-cache' }],
    [
      'getCyclingWorkoutsByFilterRequest',
      () => APIImplementation.getCyclingWorkoutsByFilterRequest('Power Ride', 1),
      { variables: { typeTitle: 'Power Ride' }, fetchPolicy: 'no-cache' },
    ],
    [
      'getWorkoutsByFilterRequest',
      () => APIImplementation.getWorkoutsByFilterRequest(['Yoga'], 1),
      { variables: { typeIndexes: ['Yoga'] }, fetchPolicy: 'no-cache' },
    ],
    [
      'getSearchResults',
      () => APIImplementation.getSearchResults('sun', 1, 50),
      { variables: { searchText: 'sun' } },
    ],
    ['getQuickFilters', () => APIImplementation.getQuickFilters(), {}],
  ])(
    '%s asks the client with the fetch policy and variables it needs',
    async (_name, call, options) => {
      // Stubs the client itself, so no link runs. The data only has to be truthy for
      // `checkResponse` to pass it on.
      const query = jest
        .spyOn(graphqlClient, 'query')
        .mockResolvedValue({ data: { any: 1 }, loading: false, networkStatus: 7 });
      try {
        await call();
        expect(query).toHaveBeenCalledTimes(1);
        expect(query.mock.calls[0][0]).toEqual({
          query: expect.objectContaining({ kind: 'Document' }),
          ...options,
        });
      } finally {
        // Runs even when an assertion fails; otherwise the stub would stay on the shared client
        // and answer the later tests.
        query.mockRestore();
      }
    },
  );

  it('sends the filter values as variables', async () => {
    useAnswers(
      () => page([]),
      () => ({
        data: { workoutCollection: { __typename: 'WorkoutCollection', total: 0, items: [] } },
      }),
    );
    await APIImplementation.getCyclingWorkoutsByFilterRequest('Power Ride', 2);
    await APIImplementation.getWorkoutsByFilterRequest(['Yoga'], 1);
    expect(operations.map((o) => o.variables)).toEqual([
      { typeTitle: 'Power Ride' },
      { typeIndexes: ['Yoga'] },
    ]);
  });

  // The report step deletes the lone error, so the client resolves instead of rejecting;
  // `withoutUnresolvedItems` then drops the null between "a" and "b". `checkResponse` has data and
  // adds no second toast.
  it('lets a lone unresolvable link through: one generic toast, the data without the empty entry', async () => {
    useAnswers(() => ({
      ...page([item('a'), null, item('b')]),
      errors: [
        {
          message: 'Link cannot be resolved',
          extensions: { contentful: { code: 'UNRESOLVABLE_LINK' } },
        },
      ],
    }));
    const data = await APIImplementation.getWorkouts(1);
    expect(data?.cyclingWorkoutCollection.items.map((i) => i.sys.id)).toEqual(['a', 'b']);
    expect(toast.mock.calls).toEqual([['error', 't:errors.generic']]);
  });

  // Two errors fail the "exactly one" rule even though the first is an unresolvable link; a single
  // error with another code fails the code check. In both cases `errors` stays on the answer and
  // the client rejects, although data came with it.
  it.each([
    [
      'an unresolvable link and one more error',
      [
        { message: 'Link', extensions: { contentful: { code: 'UNRESOLVABLE_LINK' } } },
        { message: 'Other', extensions: { contentful: { code: 'UNKNOWN_LOCALE' } } },
      ],
    ],
    ['another error', [{ message: 'Bad', extensions: { contentful: { code: 'UNKNOWN_LOCALE' } } }]],
  ])('fails the query on %s, after the generic toast', async (_case, errors) => {
    useAnswers(() => ({ ...page([item('a')]), errors }));
    await expect(APIImplementation.getWorkouts(1)).rejects.toThrow();
    expect(toast).toHaveBeenCalledWith('error', 't:errors.generic');
  });

  // Null data without errors is no failure to the client, so the promise resolves and
  // `checkResponse` chooses the toast.
  it('gives null and the not-found toast for an answer without data', async () => {
    useAnswers(() => ({ data: null }));
    await expect(APIImplementation.getWorkouts(1)).resolves.toBeNull();
    expect(toast).toHaveBeenCalledWith('error', 't:errors.notFound');
  });
});
