/*
 * These tests send real HTTP requests to the GraphQL content endpoint of a running dev stack and
 * check statuses, media types, error codes and data. The space and delivery token are read once
 * from the seed report, and the stack is reset before each test. Content queries go through `ask`,
 * which builds the address, adds the headers and parses the JSON answer; the Host test uses
 * `node:http` directly, and the picture test fetches image paths outside the content API. The
 * fetch swap below has to run before the first request.
 */
import http from 'node:http';
// eslint-disable-next-line no-restricted-imports -- the controls sit beside the servers
import { devstackUrl, moveClock, resetDevstack, seedInfo } from '../../testing/controls';

// The test environment's fetch is the app's native form. Expo keeps the one it replaced (Node's)
// as `originalfetch`; the dev stack needs that real HTTP client.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
globalThis.fetch = nodeFetch;

type Cms = { space: string; deliveryToken: string };
let cms: Cms;

beforeAll(async () => {
  cms = ((await seedInfo()) as { cms: Cms }).cms;
});

beforeEach(() => resetDevstack());

/**
 * Default arguments are evaluated at each call, so `cms` is read only after `beforeAll` has filled
 * it. Calling this while the tests are still being collected, for instance in an `it.each` table,
 * would fail on the undefined `cms`.
 */
const endpoint = (space = cms.space, environment = 'master') =>
  `${devstackUrl()}/cms/content/v1/spaces/${space}/environments/${environment}`;

/**
 * The query always travels in the address, even for POST, so the POST case differs from an
 * accepted request in its method alone. Leaving `token` out sends the real one, while `null` sends
 * no authorization header. The body is parsed as JSON whatever the status, so a refusal that is
 * not JSON makes the test fail here.
 */
async function ask(
  query: string,
  {
    variables,
    token = cms.deliveryToken,
    space,
    method = 'GET',
    accept,
  }: {
    variables?: string;
    token?: string | null;
    space?: string;
    method?: string;
    accept?: string;
  } = {},
) {
  const params = new URLSearchParams({ query });
  // Compared with undefined rather than tested for truth, so an empty string would still be sent
  // as a parameter.
  if (variables !== undefined) params.set('variables', variables);
  const res = await fetch(`${endpoint(space)}?${params}`, {
    method,
    headers: {
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      ...(accept ? { accept } : {}),
    },
  });
  return { status: res.status, type: res.headers.get('content-type'), body: await res.json() };
}

const GRAPHQL_RESPONSE = 'application/graphql-response+json';

const TOTAL = '{ cyclingWorkoutCollection(limit: 1) { total } }';

it('reports the space and delivery token of the app build', () => {
  expect(cms).toEqual({
    space: 'devspace',
    deliveryToken: 'kvaCmsDevDeliveryToken000000000000000000000',
  });
});

// Each row changes one thing in an otherwise valid request with the same query, so the status and
// code can be put down to that change.
it.each([
  ['no token', { token: null }, 401, 'ACCESS_TOKEN_INVALID'],
  ['a wrong token', { token: 'other' }, 401, 'ACCESS_TOKEN_INVALID'],
  ['another space', { space: 'other' }, 404, 'NOT_FOUND'],
  ['POST', { method: 'POST' }, 405, 'METHOD_NOT_ALLOWED'],
  ['variables that are not JSON', { variables: '{x' }, 400, 'BAD_REQUEST'],
])('refuses %s', async (_case, options, status, code) => {
  const answer = await ask(TOTAL, options);
  expect(answer.status).toBe(status);
  expect(answer.body.errors[0].extensions.contentful.code).toBe(code);
});

it('answers a valid query', async () => {
  // The query asks for one item, yet the total is 67: it counts the whole collection, not the
  // page.
  expect(await ask(TOTAL)).toMatchObject({
    status: 200,
    body: { data: { cyclingWorkoutCollection: { total: 67 } } },
  });
});

/**
 * Three aliases each ask for 1000 items with up to 1000 nested entries: 3 × 1000 × 1000 =
 * 3,000,000 entries from one short query. Aliases are needed because GraphQL merges identical
 * fields under one name.
 */
const amplified = `{ ${[1, 2, 3]
  .map(
    (n) =>
      `w${n}: cyclingWorkoutCollection(limit: 1000) { items { levelCollection(limit: 1000) { total } } }`,
  )
  .join(' ')} }`;

// GraphQL over HTTP: a plain JSON client reads the errors of a request that never ran from a
// 200 answer; one that asks for the GraphQL media type gets 400 in that type.
describe.each([
  ['plain JSON', 'application/json', 200, 'application/json'],
  ['any type', undefined, 200, 'application/json'],
  ['the GraphQL response type', GRAPHQL_RESPONSE, 400, GRAPHQL_RESPONSE],
  [
    'either, GraphQL preferred',
    `${GRAPHQL_RESPONSE}, application/json;q=0.9`,
    400,
    GRAPHQL_RESPONSE,
  ],
])('to a client asking for %s', (_case, accept, status, type) => {
  // This table runs once for each kind of client above, 4 × 3 = 12 tests, since the error must be
  // the same while status and media type differ.
  it.each([
    [
      'an unknown field',
      '{ cyclingWorkoutCollection { total items { title } } }',
      undefined,
      'title',
    ],
    [
      'a variable of the wrong type',
      'query ($t: [String]) { cyclingWorkoutCollection(where: { name_contains: $t }) { total } }',
      '{"t":["x"]}',
      '$t',
    ],
    ['amplification by aliases and nested pages', amplified, undefined, 'complexity'],
  ])('refuses %s with its error', async (_name, query, variables, message) => {
    const answer = await ask(query, { variables, accept });
    expect(answer.status).toBe(status);
    // Matched as a part, because the header may carry a parameter such as a charset after the
    // media type.
    expect(answer.type).toContain(type);
    // The query was refused before it ran, so there is no `data` key at all. Compare the unknown
    // locale below, where the query did run and the failed field is null.
    expect(answer.body.data).toBeUndefined();
    expect(answer.body.errors[0].message).toContain(message);
  });
});

it('refuses a mutation by GET with 405', async () => {
  const answer = await ask('mutation { deleteEverything }');
  expect(answer.status).toBe(405);
  expect(answer.body.errors[0].extensions.contentful.code).toBe('METHOD_NOT_ALLOWED');
});

it("addresses pictures on the dev stack's own host, whatever Host the request names", async () => {
  const params = new URLSearchParams({
    query: '{ cyclingWorkoutCollection(limit: 1) { items { picture { url } } } }',
  });
  // `node:http` is used because fetch does not let the Host header be set.
  const text = await new Promise<string>((resolve, reject) => {
    http
      .get(
        `${endpoint()}?${params}`,
        { headers: { host: 'evil.example', authorization: `Bearer ${cms.deliveryToken}` } },
        (res) => {
          let body = '';
          res.on('data', (chunk) => (body += chunk));
          res.on('end', () => resolve(body));
        },
      )
      .on('error', reject);
  });
  const [item] = JSON.parse(text).data.cyclingWorkoutCollection.items;
  expect(item.picture.url.startsWith(`${devstackUrl()}/cms-images/`)).toBe(true);
});

it('answers an unknown locale with UNKNOWN_LOCALE', async () => {
  const answer = await ask('{ cyclingWorkoutCollection(locale: "it") { total } }');
  expect(answer.status).toBe(200);
  expect(answer.body.data.cyclingWorkoutCollection).toBeNull();
  expect(answer.body.errors[0].extensions.contentful.code).toBe('UNKNOWN_LOCALE');
});

it('moves the livestreams with the server clock', async () => {
  const query = '{ cyclingWorkoutCollection(limit: 1) { items { streamStartingDate } } }';
  const before = Date.parse(
    (await ask(query)).body.data.cyclingWorkoutCollection.items[0].streamStartingDate,
  );
  await moveClock({ offsetMs: 2 * 3600000 });
  const after = Date.parse(
    (await ask(query)).body.data.cyclingWorkoutCollection.items[0].streamStartingDate,
  );
  // The date must move by at least the 7,200,000 ms of the offset. The extra 60,000 ms allows for
  // time that passes between the two queries.
  expect(after - before).toBeGreaterThanOrEqual(2 * 3600000);
  expect(after - before).toBeLessThan(2 * 3600000 + 60000);
});

// Both the picture id and the file name must match: a known picture under another file name gives
// 404. The first row asks for webp, but the answer is still expected to be PNG.
it.each([
  ['/cms-images/devspace/picture-cw001/cw001.png?w=10&h=20&fm=webp&q=80&fit=fill', 200],
  ['/cms-images/devspace/picture-cw001/cw001.png', 200],
  ['/cms-images/devspace/picture-cw001/other.png', 404],
  ['/cms-images/devspace/no-such-picture/cw001.png', 404],
])('serves pictures: %s gives %p', async (path, status) => {
  const res = await fetch(`${devstackUrl()}${path}`);
  expect(res.status).toBe(status);
  if (status === 200) expect(res.headers.get('content-type')).toBe('image/png');
});
