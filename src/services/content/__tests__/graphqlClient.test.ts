/*
 * Runs the real link chain of the CMS client against a mocked `fetch`, to check what is sent, what
 * is retried and what is logged. Each test gets a new chain and an empty cache, then reads the
 * request from the calls of `fetchMock` and the report from the console and toast mocks.
 */
import { gql } from '@apollo/client';
import { showToast } from '@/platform/toast';
import { config } from '@/config';
import { cmsEndpoint, graphqlClient, setGraphqlClient } from '../graphqlClient';

jest.mock('@/localisation', () => ({ translate: (key: string) => `t:${key}` }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const QUERY = gql`
  query Probe($searchText: String) {
    cyclingWorkoutCollection(limit: 1, where: { name_contains: $searchText }) {
      total
    }
  }
`;

/**
 * A body can be read once, so each attempt that should succeed needs a response of its own.
 */
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

let fetchMock: jest.Mock;
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  fetchMock = jest.fn();
  // `fetchWithTimeout` looks up the global at call time, so the chain uses this mock.
  global.fetch = fetchMock;
  (showToast as jest.Mock).mockClear();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setGraphqlClient();
  await graphqlClient.clearStore();
});

afterEach(() => consoleError.mockRestore());

const ok = {
  data: { cyclingWorkoutCollection: { __typename: 'CyclingWorkoutCollection', total: 3 } },
};

it('sends the query by GET to the space with the bearer delivery token', async () => {
  fetchMock.mockResolvedValue(json(200, ok));
  const result = await graphqlClient.query({
    query: QUERY,
    variables: { searchText: 'sun' },
    fetchPolicy: 'no-cache',
  });
  expect(result.data.cyclingWorkoutCollection.total).toBe(3);
  const [url, init] = fetchMock.mock.calls[0];
  expect(cmsEndpoint()).toBe(`${config.cmsUrl}/${config.cmsSpace}/environments/master`);
  // A GET carries the query and variables in the search string, so origin and path are compared
  // without it.
  const address = new URL(url);
  expect(`${address.origin}${address.pathname}`).toBe(cmsEndpoint());
  expect(init.method).toBe('GET');
  expect(address.searchParams.get('query')).toContain('query Probe');
  expect(JSON.parse(address.searchParams.get('variables') ?? '')).toEqual({ searchText: 'sun' });
  // The bearer step sets `Authorization`; HttpLink lower-cases header names before calling
  // `fetch`.
  expect(init.headers.authorization).toBe(`Bearer ${config.cmsDeliveryToken}`);
});

it('retries a failed request, reporting each failed attempt without the token', async () => {
  fetchMock
    .mockResolvedValueOnce(json(503, { error: 'unavailable' }))
    .mockResolvedValueOnce(json(200, ok));
  const result = await graphqlClient.query({ query: QUERY, fetchPolicy: 'no-cache' });
  expect(result.data.cyclingWorkoutCollection.total).toBe(3);
  expect(fetchMock).toHaveBeenCalledTimes(2);
  // The retry link sits outside the report step, so the 503 is reported on its own; the successful
  // second attempt adds no toast.
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith('error', 't:errors.generic');
  const logged = JSON.stringify(consoleError.mock.calls);
  expect(logged).toContain('Probe');
  expect(logged).toContain('503');
  // The report picks fields from the operation and leaves out its context, which holds the header.
  expect(logged).not.toContain(config.cmsDeliveryToken);
});

// GraphQL errors arrive in a normal result, and the retry link acts on network errors alone.
it('does not retry an answer with GraphQL errors', async () => {
  fetchMock.mockResolvedValue(
    json(200, {
      data: { cyclingWorkoutCollection: null },
      errors: [{ message: 'Unknown locale' }],
    }),
  );
  await expect(graphqlClient.query({ query: QUERY, fetchPolicy: 'no-cache' })).rejects.toThrow(
    'Unknown locale',
  );
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledTimes(1);
  // The first argument is the fixed message; the second holds the details.
  const [, details] = consoleError.mock.calls[0];
  expect(details).toMatchObject({
    operationName: 'Probe',
    graphQLErrors: [{ message: 'Unknown locale' }],
    response: { data: { cyclingWorkoutCollection: null } },
  });
  expect(JSON.stringify(details)).not.toContain(config.cmsDeliveryToken);
});
