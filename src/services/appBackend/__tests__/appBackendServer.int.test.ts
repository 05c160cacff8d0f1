// eslint-disable-next-line no-restricted-imports -- the dev stack's test controls live outside src
import { devstackUrl, resetDevstack } from '../../../../devstack/testing/controls';
import { installNodeFetch, signInAs } from './devstackTesting';

installNodeFetch();

/**
 * Member 1001's access token, renewed before each test and used by every call that names no other
 * bearer.
 */
let token = '';

/**
 * The default bearer is evaluated at each call, so it picks up the current token. Passing null
 * sends no Authorization header, while undefined falls back to the default. A string body goes out
 * as it stands, which lets a test send broken JSON; other bodies are serialised.
 */
async function call(method: string, path: string, body?: unknown, bearer: string | null = token) {
  const res = await fetch(`${devstackUrl()}/app/elvor/${path}`, {
    method,
    headers: {
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Reading text first copes with answers that have no body, such as a 204, where parsing JSON
  // would throw.
  const text = await res.text();
  const type = res.headers.get('content-type') ?? '';
  return {
    status: res.status,
    type,
    body: type.includes('json') && text ? JSON.parse(text) : text,
  };
}

/**
 * Adds the member's first profile, so on a freshly reset stack the id it returns is "1001". Tests
 * that write 'profiles/1001' directly rely on this having run.
 */
async function mainProfile() {
  const created = await call('POST', 'profiles', { name: 'Eva', avatarColor: 'orange' });
  return created.body.id as string;
}

// The reset comes first, so each test starts without profiles for member 1001 and its first one
// gets the member id.
beforeEach(async () => {
  await resetDevstack();
  token = (await signInAs('1001')).access_token;
});

it('gives the first profile the member id and later ones their own', async () => {
  const first = await call('POST', 'profiles', {
    name: 'Eva',
    avatarColor: 'orange',
    height: '',
    weight: '',
  });
  expect(first.status).toBe(201);
  // The backend keeps empty measurements as empty texts and answers an absent picture as null;
  // turning texts into numbers is left to the app's mapper.
  expect(first.body).toMatchObject({
    id: '1001',
    peopleId: '1001',
    height: '',
    weight: '',
    avatarPicture: null,
  });
  const second = await call('POST', 'profiles', {
    name: 'Kid',
    avatarColor: 'black',
    avatarPicture: null,
  });
  // Later profiles get a lower-case id in UUID form, 36 characters with the hyphens.
  expect(second.body.id).toMatch(/^[0-9a-f-]{36}$/);
  const list = await call('GET', 'profiles/people/1001');
  expect(list.body.map((p: { name: string }) => p.name)).toEqual(['Eva', 'Kid']);
});

// The limit matches MAX_MEMBER_PROFILES in the app, but four is written out here, so a change to
// one needs a change to the other.
it('refuses a fifth profile with 409 and keeps four', async () => {
  for (const name of ['Eva', 'Kid', 'Teo', 'Mia']) {
    expect((await call('POST', 'profiles', { name, avatarColor: 'cyan' })).status).toBe(201);
  }
  const fifth = await call('POST', 'profiles', { name: 'Lou', avatarColor: 'cyan' });
  expect(fifth.status).toBe(409);
  expect((await call('GET', 'profiles/people/1001')).body).toHaveLength(4);
});

it('keeps the fields an update does not send', async () => {
  const id = await mainProfile();
  // Sets only the weight. The second update leaves weight out, and "72" must survive it, while
  // height keeps the empty text it got at creation.
  await call('PUT', `profiles/${id}`, { weight: '72', avatarPicture: null });
  const updated = await call('PUT', `profiles/${id}`, { name: 'Eva E.', avatarColor: 'cyan' });
  expect(updated.body).toMatchObject({
    name: 'Eva E.',
    avatarColor: 'cyan',
    weight: '72',
    height: '',
  });
});

it('adds and removes favourites of a profile', async () => {
  const id = await mainProfile();
  const added = await call('POST', 'favourites', {
    type: 'WORKOUT',
    externalId: 'cw001',
    profileId: id,
  });
  expect(added.status).toBe(201);
  expect(added.body).toMatchObject({
    type: 'WORKOUT',
    externalId: 'cw001',
    profileId: id,
    peopleId: '1001',
  });
  // Compares the exact set of keys, so an extra field in the answer fails the test. These six are
  // the ones the app's FavouriteMapper copies.
  expect(Object.keys(added.body).sort()).toEqual([
    'createdAt',
    'externalId',
    'id',
    'peopleId',
    'profileId',
    'type',
  ]);
  // Adding the same favourite twice gives back the first record with its id, and the list still
  // holds one entry.
  const again = await call('POST', 'favourites', {
    type: 'WORKOUT',
    externalId: 'cw001',
    profileId: id,
  });
  expect(again.body.id).toBe(added.body.id);
  expect((await call('GET', `favourites/profiles/${id}`)).body).toHaveLength(1);
  // Ids are handed out in lower case, but the backend matches them in upper case too.
  expect((await call('DELETE', `favourites/${added.body.id.toUpperCase()}`)).status).toBe(204);
  expect((await call('GET', `favourites/profiles/${id}`)).body).toEqual([]);
});

it('removes the favourites and sessions of a deleted profile', async () => {
  // Uses up the member id first, so that "Kid" is a second profile with an id of its own.
  await mainProfile();
  const kid = (await call('POST', 'profiles', { name: 'Kid', avatarColor: 'cyan' })).body.id;
  await call('POST', 'favourites', { type: 'WORKOUT', externalId: 'cw002', profileId: kid });
  const session = await call('POST', 'workout-sessions', {
    profileId: kid,
    workout: {},
    currentTime: 0,
    totalTime: 0,
    startDate: '2024-05-01T10:00:00+02:00',
  });
  expect((await call('DELETE', `profiles/${kid}`)).status).toBe(204);
  expect((await call('GET', `profiles/${kid}`)).status).toBe(404);
  // The update body is valid, so the 404 means that the session went with its profile.
  expect(
    (await call('PUT', `workout-sessions/${session.body.id}`, { currentTime: 1 })).status,
  ).toBe(404);
});

it('derives the totals from the last bike samples', async () => {
  const id = await mainProfile();
  const session = await call('POST', 'workout-sessions', {
    profileId: id,
    workout: { name: 'Ride' },
    currentTime: 0,
    totalTime: 1800,
    startDate: '2024-05-01T10:00:00+02:00',
  });
  // Empty sample lists have no last value and give totals of 0. Without an end date the session
  // stays open.
  const open = await call('PUT', `workout-sessions/${session.body.id}`, {
    workoutSession: { calories: [], distance: [] },
    currentTime: 0,
  });
  expect(open.body).toMatchObject({ totalCalories: 0, totalDistance: 0, endDate: null });
  // The last samples count, not the sums: 1, 2, 30 gives 30 rather than 33, and 10, 20, 3010.5
  // gives 3010.5 rather than 3040.5. The total time is not sent and keeps its 1800 from creation.
  const closed = await call('PUT', `workout-sessions/${session.body.id}`, {
    workoutSession: { calories: [1, 2, 30], distance: [10, 20, 3010.5] },
    currentTime: 1700,
    endDate: '2024-05-01T10:30:00+02:00',
  });
  expect(closed.body).toMatchObject({
    totalCalories: 30,
    totalDistance: 3010.5,
    currentTime: 1700,
    totalTime: 1800,
  });
  // Reads the session again through the list, to show that the totals and end date were stored and
  // not just echoed by the update.
  const [listed] = (await call('GET', `workout-sessions/profiles/${id}`)).body;
  expect(listed).toMatchObject({
    id: session.body.id,
    totalCalories: 30,
    endDate: '2024-05-01T10:30:00+02:00',
  });
  expect((await call('DELETE', `workout-sessions/${session.body.id.toUpperCase()}`)).status).toBe(
    204,
  );
});

it('answers the livestream handles as text', async () => {
  const id = await mainProfile();
  // Sent without a body, and so without a content type. The handle is checked only for its shape,
  // three parts joined by dots, since its content can differ per call.
  const chat = await call('POST', `streams/${id}`);
  expect(chat.status).toBe(200);
  expect(chat.type).toMatch(/^text\/plain/);
  expect(chat.body.split('.')).toHaveLength(3);
  const channel = await call('POST', 'streams/channels/ls-live');
  expect(channel).toMatchObject({ status: 200, body: 'livestream-ls-live' });
});

describe('refusals', () => {
  // A valid session body. Rows spread it and spoil one field, so that field alone explains the
  // refusal.
  const session = {
    profileId: '1001',
    workout: {},
    currentTime: 0,
    totalTime: 0,
    startDate: '2024-05-01T10:00:00Z',
  };

  // Each row gives a label, method, path and body. The length rows go just past the limit, 101
  // characters for a name and 17 for a height. A workout set to undefined disappears in
  // JSON.stringify, so the field is really absent. 1e300 counts as an integer in JavaScript, so a
  // whole-number check alone would let it through. February 2024 has 29 days, which makes the 31st
  // well formed but no real day.
  it.each([
    [
      'a profile with an unknown field',
      'POST',
      'profiles',
      { name: 'A', avatarColor: 'cyan', age: 3 },
    ],
    ['a profile without a name', 'POST', 'profiles', { avatarColor: 'cyan' }],
    ['a profile with a blank name', 'POST', 'profiles', { name: ' ', avatarColor: 'cyan' }],
    ['a profile of another colour', 'POST', 'profiles', { name: 'A', avatarColor: 'pink' }],
    ['a height that is a number', 'PUT', 'profiles/1001', { height: 180 }],
    ['bad JSON', 'POST', 'profiles', '{"name": '],
    [
      'a favourite of an unknown type',
      'POST',
      'favourites',
      { type: 'SONG', externalId: 'x', profileId: '1001' },
    ],
    [
      'a session with fractional seconds',
      'POST',
      'workout-sessions',
      { ...session, currentTime: 1.5 },
    ],
    [
      'a session with a bad date',
      'POST',
      'workout-sessions',
      { ...session, startDate: 'yesterday' },
    ],
    [
      'a session without its workout',
      'POST',
      'workout-sessions',
      { ...session, workout: undefined },
    ],
    ['a bad workout id', 'POST', 'streams/channels/a%20b', undefined],
    ['a name longer than 100', 'POST', 'profiles', { name: 'A'.repeat(101), avatarColor: 'cyan' }],
    ['a name with a control character', 'PUT', 'profiles/1001', { name: 'A\u0000B' }],
    ['a height longer than 16', 'PUT', 'profiles/1001', { height: '1'.repeat(17) }],
    [
      'a script address as picture',
      'PUT',
      'profiles/1001',
      { avatarPicture: 'javascript:alert(1)' },
    ],
    [
      'a picture address of 3000',
      'PUT',
      'profiles/1001',
      { avatarPicture: `https://a.example/${'p'.repeat(3000)}` },
    ],
    [
      'a favourite id that is no entry id',
      'POST',
      'favourites',
      { type: 'WORKOUT', externalId: 'cw001/../x', profileId: '1001' },
    ],
    ['seconds out of range', 'POST', 'workout-sessions', { ...session, totalTime: 1e300 }],
    ['negative seconds', 'PUT', 'workout-sessions/SESSION', { currentTime: -1 }],
    [
      'a date without its time',
      'POST',
      'workout-sessions',
      { ...session, startDate: '2024-05-01' },
    ],
    [
      'a date that is no day',
      'PUT',
      'workout-sessions/SESSION',
      { endDate: '2024-02-31T10:00:00Z' },
    ],
    ['a date Date.parse reads loosely', 'POST', 'workout-sessions', { ...session, startDate: '1' }],
  ])('refuses %s with 400', async (_label, method, path, body) => {
    // The profile and an open session exist before every row, so a 400 comes from the input and
    // not from a missing record. Paths without the SESSION placeholder pass through replace
    // unchanged.
    await mainProfile();
    const open = await call('POST', 'workout-sessions', session);
    expect((await call(method, path.replace('SESSION', open.body.id), body)).status).toBe(400);
  });

  // The counterpart to the refused pictures above: these three forms must be accepted and come
  // back unchanged.
  it.each([
    ['a web address', 'https://pictures.example/eva.png'],
    ['a file on the device', 'file:///data/user/0/app/cache/eva.jpg'],
    ['a picture name', 'pic.png'],
  ])('keeps an avatar picture that is %s', async (_case, avatarPicture) => {
    await mainProfile();
    const answer = await call('PUT', 'profiles/1001', { avatarPicture });
    expect(answer.body).toMatchObject({ avatarPicture });
  });

  it('keeps what the app sends: a 50-character name, measurements, a local date', async () => {
    // Guards against validation that is too strict: a decimal weight sent as text must pass, and
    // so must a start date with milliseconds and a UTC offset.
    const created = await call('POST', 'profiles', {
      name: 'N'.repeat(50),
      avatarColor: 'orange',
      avatarPicture: null,
      height: '180',
      weight: '75.25',
    });
    expect(created.status).toBe(201);
    const opened = await call('POST', 'workout-sessions', {
      ...session,
      totalTime: 3600,
      startDate: '2024-05-01T10:00:00.000+02:00',
    });
    expect(opened.status).toBe(201);
  });

  it('answers an oversized body with 413', async () => {
    await mainProfile();
    // About 6.3 million characters also break the name limit, which would answer 400. Getting 413
    // shows that the size is judged before the fields.
    const answer = await call('PUT', 'profiles/1001', { name: 'x'.repeat(6 * 1024 * 1024) });
    expect(answer.status).toBe(413);
  });

  it('refuses a member without the "member" scope with 403, as the member backend does', async () => {
    // The guest asks for their own member id, so the 403 comes from the missing scope and not from
    // ownership.
    const guest = (await signInAs('1005')).access_token;
    expect((await call('GET', 'profiles/people/1005', undefined, guest)).status).toBe(403);
    expect((await call('POST', 'profiles', { name: 'G', avatarColor: 'cyan' }, guest)).status).toBe(
      403,
    );
  });

  it('refuses every route without a valid bearer', async () => {
    // Null leaves the header out altogether, while 'not.a.token' has three dotted parts but is no
    // valid token. Both count as not signed in, hence 401 rather than 403.
    expect((await call('GET', 'profiles/people/1001', undefined, null)).status).toBe(401);
    expect((await call('DELETE', 'workout-sessions', undefined, 'not.a.token')).status).toBe(401);
  });

  it("refuses another member's profile, favourites and sessions", async () => {
    // The profile belongs to 1001, and the calls that pass the other token act as 1003. Signing
    // 1003 in does not touch the shared token.
    const own = await mainProfile();
    const other = (await signInAs('1003')).access_token;
    expect((await call('GET', `profiles/${own}`, undefined, other)).status).toBe(403);
    expect((await call('GET', `favourites/profiles/${own}`, undefined, other)).status).toBe(403);
    expect((await call('POST', `streams/${own}`, undefined, other)).status).toBe(403);
    expect(
      (
        await call(
          'POST',
          'favourites',
          { type: 'WORKOUT', externalId: 'x', profileId: own },
          other,
        )
      ).status,
    ).toBe(403);
    expect((await call('POST', 'workout-sessions', session, other)).status).toBe(403);
    // Turns the roles round: 1003 lists its own seeded sessions, then 1001 tries to delete one
    // with the default bearer. This needs at least one seeded session for 1003.
    const seeded = (await call('GET', 'workout-sessions/profiles/1003', undefined, other)).body;
    expect((await call('DELETE', `workout-sessions/${seeded[0].id}`)).status).toBe(403);
  });
});
