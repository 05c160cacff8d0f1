// eslint-disable-next-line no-restricted-imports -- the controls sit beside the servers
import { devstackUrl, moveClock, resetDevstack, seedInfo } from '../../testing/controls';

// The test environment's fetch is the app's native form. Expo keeps the one it replaced (Node's)
// as `originalfetch`; the dev stack needs that real HTTP client.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
// Throwing at load stops the suite here, instead of letting each test fail later with an unclear
// error from the wrong fetch.
if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
globalThis.fetch = nodeFetch;

type Cms = { space: string; deliveryToken: string };
/**
 * Filled by beforeAll. The defaults of endpoint and ask read it when they are called, so neither
 * may be called while the test tables are being built.
 */
let cms: Cms;

beforeAll(async () => {
  cms = ((await seedInfo()) as { cms: Cms }).cms;
});

beforeEach(() => resetDevstack());

const endpoint = (space = cms.space, environment = 'master') =>
  `${devstackUrl()}/cms/content/v1/spaces/${space}/environments/${environment}`;

/**
 * A default applies only to undefined, so null is the way to send no authorization header at all,
 * while leaving token out sends the valid one.
 */
async function ask(
  query: string,
  {
    variables,
    token = cms.deliveryToken,
    space,
    method = 'GET',
  }: { variables?: string; token?: string | null; space?: string; method?: string } = {},
) {
  // The query travels in the address even for POST, so that case differs from a valid request only
  // in its method.
  const params = new URLSearchParams({ query });
  if (variables !== undefined) params.set('variables', variables);
  const res = await fetch(`${endpoint(space)}?${params}`, {
    method,
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
  });
  // The body is parsed whatever the status, so a refusal that is not JSON fails here rather than
  // at an expectation.
  return { status: res.status, body: await res.json() };
}

/**
 * The limit cuts the returned items, not the total: this query answers 67 although it asks for one
 * item.
 */
const TOTAL = '{ cyclingWorkoutCollection(limit: 1) { total } }';

it('reports the space and delivery token of the app build', () => {
  expect(cms).toEqual({
    space: 'devspace',
    deliveryToken: 'kvaCmsDevDeliveryToken000000000000000000000',
  });
});

it.each([
  ['no token', { token: null }, 401, 'ACCESS_TOKEN_INVALID'],
  ['a wrong token', { token: 'other' }, 401, 'ACCESS_TOKEN_INVALID'],
  ['another space', { space: 'other' }, 404, 'NOT_FOUND'],
  ['POST', { method: 'POST' }, 405, 'METHOD_NOT_ALLOWED'],
  ['variables that are not JSON', { variables: '{x' }, 400, 'BAD_REQUEST'],
])('refuses %s', async (_case, options, status, code) => {
  // Each row changes one option and leaves the others valid, so the expected code can come only
  // from that option.
  const answer = await ask(TOTAL, options);
  expect(answer.status).toBe(status);
  expect(answer.body.errors[0].extensions.contentful.code).toBe(code);
});

it('answers a valid query', async () => {
  expect(await ask(TOTAL)).toEqual({
    status: 200,
    body: { data: { cyclingWorkoutCollection: { total: 67 } } },
  });
});

it('refuses an unknown field with the validation error', async () => {
  const answer = await ask('{ cyclingWorkoutCollection { total items { title } } }');
  expect(answer.status).toBe(400);
  expect(answer.body.errors[0].message).toContain('title');
});

it('refuses a variable of the wrong type', async () => {
  // The variables are valid JSON and get past the parsing check; the list type of $t is what does
  // not fit name_contains.
  const answer = await ask(
    'query ($t: [String]) { cyclingWorkoutCollection(where: { name_contains: $t }) { total } }',
    { variables: '{"t":["x"]}' },
  );
  expect(answer.status).toBe(400);
});

it('answers an unknown locale with UNKNOWN_LOCALE', async () => {
  const answer = await ask('{ cyclingWorkoutCollection(locale: "it") { total } }');
  // Unlike the validation errors above, this one arrives with status 200: the field is null and
  // the reason stands in errors.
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
  // The dates must move by 7,200,000 ms or more, yet by less than 7,260,000: the spare minute
  // absorbs the real time that passes between the two queries.
  expect(after - before).toBeGreaterThanOrEqual(2 * 3600000);
  expect(after - before).toBeLessThan(2 * 3600000 + 60000);
});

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
