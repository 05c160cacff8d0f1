// Outside input at each edge of the app, hand-made to be hostile: every reader gives a clear
// outcome (a usable value or nothing), never a throw, and nothing unchecked travels on.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { urlFromDynamicLink, BASE_SHARE_URL } from '@/services/links/shareLinks';
import { videoIdFromLink } from '@/screens/JustRide/youtube/youtubeLink';
import { playableVideoId } from '@/platform/youtube/oembed';
import { isUsableGoalInput, readGoalNumber } from '@/components/player/goalProgress/justRideGoal';
import { Workout, workoutsFromItems, type CmsWorkoutItem } from '@/services/content/records';
import { parseStoredJson } from '@/services/storage/storage';
import { readStoredSmartBike } from '@/bike/storedSmartBike';
import { readsAsShown } from '@/components/favourites/useCheckRatingPopupShown';
import { parseLanguageData } from '@/localisation/languageData';
import { readLegacyRecord } from '@/services/legacy/legacyMigration';
import { getSavedAuthenticationData } from '@/services/auth/session';
import { AUTH_KEY, BIKE_ID } from '@/constants';
import { readWalkthroughRecord } from '@/store/thunks/walkthrough';
import { print } from 'graphql';
import { searchCyclingWorkouts } from '@/services/content/queries';
import { readQuickReaction } from '@/screens/Player/components/quickReactions';

/**
 * Jest lifts the mock call below above this line, and its factory may only refer to outside names
 * that start with "mock". The map is read when a method runs, not when the factory does, so it
 * exists by then.
 */
const mockSecure = new Map<string, string>();
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    // A missing key gives null, while any stored text comes back exactly as it was set.
    getItem: async (key: string) => mockSecure.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockSecure.set(key, value),
    deleteItem: async (key: string) => void mockSecure.delete(key),
  },
}));

/**
 * Both anchors make the whole text count, not a part of it. The star also lets an empty text
 * through, so an answer of "no id" passes as long as it is a string.
 */
const PLAIN_ID = /^[A-Za-z0-9_-]*$/;

// Texts that have broken parsers and pages before: markup, script addresses, escapes, huge or
// odd numbers, prototype keys and JSON of every type.
const HOSTILE_TEXTS = [
  '',
  ' ',
  '<script>alert(1)</script>',
  '"><img src=x onerror=alert(1)>',
  'javascript:alert(1)',
  'data:text/html,<b>x</b>',
  '%',
  '%E0%A4%A',
  '\u0000\u202e',
  '../../etc/passwd',
  '1e309',
  '-1',
  'NaN',
  'Infinity',
  '0x1F',
  '9'.repeat(400),
  'x'.repeat(100_000),
  '__proto__',
  '{"__proto__":{"polluted":true}}',
  'null',
  'true',
  '[]',
  '{}',
  '[null,1,"a",{}]',
  '{"a":',
];

describe('share links', () => {
  // The query is put in unescaped, so markup and broken escapes reach the reader just as the rows
  // spell them.
  const link = (query: string, path = '/workout') => `${BASE_SHARE_URL}${path}?${query}`;

  // After the bare texts, each link has one part wrong: the id's characters or its length (65
  // plain letters), then the path, the host or the scheme. '/workout/../admin' resolves to
  // '/admin', and in the last row the share host is only the user name before '@', so the real
  // host is evil.example.
  it.each([
    ...HOSTILE_TEXTS.map((text) => [text]),
    [link('id=<script>')],
    [link('id=a%22onload%3D')],
    [link('id=../../x')],
    [link('id=%E0%A4%A')],
    [link(`id=${'a'.repeat(65)}`)],
    [link('id=cw001', '/workout/../admin')],
    [link('id=cw001', '/workoutx')],
    [`https://evil.example${new URL(BASE_SHARE_URL).pathname}/workout?id=cw001`],
    [`${BASE_SHARE_URL.replace(/^https?/, 'javascript')}/workout?id=cw001`],
    [`${new URL(BASE_SHARE_URL).origin}@evil.example/workout?id=cw001`],
  ])('%s gives no workout id', (text) => {
    expect(urlFromDynamicLink(text)).toBeUndefined();
  });

  // The second row shows that the id need not come first in the query and keeps its capitals,
  // underscore and hyphen.
  it.each([
    [link('id=cw001'), 'cw001'],
    [link('utm=x&id=Cw_0-1'), 'Cw_0-1'],
  ])('%s gives the plain id', (text, id) => {
    expect(urlFromDynamicLink(text)).toBe(id);
  });

  it.each([null, undefined, 42, {}, []])('a link of type %p gives nothing', (value) => {
    expect(urlFromDynamicLink(value as unknown as string)).toBeUndefined();
  });
});

describe('pasted YouTube links', () => {
  it.each([
    ...HOSTILE_TEXTS,
    'https://youtu.be/<script>alert(1)</script>',
    'https://www.youtube.com/watch?v="><svg onload=alert(1)>',
    'https://youtu.be/abc?si=x&v=y',
    'https://www.youtube.com/watch?v=abcdefghijk&t=30&list=PL"x',
    'https://youtu.be/../../__devstack/reset',
    'https://youtu.be/a b c',
    'v=youtu',
    'youtu.be/',
  ])('%s gives at most a plain id to the player and the lookup', (text) => {
    // The link reader may give null or a text that is not plain. Its result goes on unfiltered, so
    // playableVideoId has to turn even null into a string, because toMatch fails on anything else.
    const id = videoIdFromLink(text);
    expect(id === null || typeof id === 'string').toBe(true);
    expect(playableVideoId(id)).toMatch(PLAIN_ID);
  });
});

describe('goal values', () => {
  // Converting with Number is not enough to refuse these: '0x1F' would become 31, ' 12' and '+12'
  // would become 12, and '12e3' would become 12000. The form of the text itself has to be checked.
  // Digits of other scripts are refused too.
  it.each([...HOSTILE_TEXTS, '1.2.3', '.', '1,5', '١٢', '１２', '12abc', ' 12', '+12', '12e3'])(
    '%s is not a usable goal',
    (text) => {
      expect(isUsableGoalInput(text)).toBe(false);
    },
  );

  it.each(['12', '0.5x', '1.5', '.5'])('reads %s as a number or NaN, nothing else', (text) => {
    // NaN is also of type number, so a row such as '0.5x' may give either 0.5 or NaN here, but not
    // undefined or a text.
    const value = readGoalNumber(text);
    expect(typeof value).toBe('number');
  });

  it('takes a plain decimal', () => {
    expect(isUsableGoalInput('12.5')).toBe(true);
    expect(readGoalNumber('12.5')).toBe(12.5);
  });
});

describe('search text', () => {
  it.each([
    ...HOSTILE_TEXTS,
    '") { items { sys { id } } } query X { a(',
    '$searchText',
    '\\"',
    '#',
    '{ __schema { types { name } } }',
  ])('%s travels as a variable only, never in the query', async (text) => {
    // Both calls use the same 0 and 50, so the search text is the only difference between them.
    // Keep the numbers equal, or a difference in the printed queries would no longer point to the
    // text.
    const { query, variables } = await searchCyclingWorkouts(text, 0, 50);
    const plain = await searchCyclingWorkouts('ride', 0, 50);
    // The text arrives unchanged, neither trimmed nor escaped, and no other variable goes with it.
    expect(variables).toEqual({ searchText: text });
    // Printing turns each query document into text, so a single character of the search text
    // inside it would make the two differ.
    expect(print(query)).toBe(print(plain.query));
  });
});

describe('chat events', () => {
  const reaction = (text: unknown, type: unknown = 'quickreaction') => ({ type, text });

  // Several rows target one shortcut each. 'constructor' and 'toString' are found on every plain
  // object by a careless lookup, ["clap"] turns into 'clap' when used as a key, and the type
  // object with its own toString would pass a loose comparison. The 'message.new' row has a
  // well-formed text under another event type.
  it.each([
    reaction(undefined),
    reaction(7),
    reaction({ reaction: 'clap' }),
    reaction(''),
    reaction('null'),
    reaction('"clap"'),
    reaction('["clap"]'),
    reaction('{"reaction":"<script>"}'),
    reaction('{"reaction":"constructor"}'),
    reaction('{"reaction":"toString"}'),
    reaction('{"reaction":"__proto__"}'),
    reaction('{"__proto__":{"reaction":"clap"}}'),
    reaction('{"reaction":["clap"]}'),
    reaction('{"reaction":'),
    reaction('{"reaction":"clap"}', 'message.new'),
    reaction('{"reaction":"clap"}', { toString: () => 'quickreaction' }),
    { text: '{"reaction":"clap"}' },
    {},
  ])('%p carries no reaction', (event) => {
    expect(readQuickReaction(event)).toBeNull();
  });

  it('reads a sound reaction', () => {
    expect(readQuickReaction(reaction('{"reaction":"heart"}'))).toBe('heart');
  });
});

describe('CMS records', () => {
  // The base record for the tests below: each replaces one field of it, so a failure points to
  // that field.
  const good = {
    __typename: 'CyclingWorkout',
    sys: { id: 'cw001', publishedAt: '2024-01-01T00:00:00Z' },
    name: 'Ride',
    typeCollection: { total: 1, items: [{ title: 'Cycling' }] },
    levelCollection: { total: 1, items: [{ title: 'Beginner' }] },
    equipmentCollection: { items: [{ name: 'Bike' }] },
    instructor: { name: 'Ann', profilePicture: { url: 'https://x/y.png' } },
    styleIndex: ['Pop'],
    vixyVideos: { en_US: '0_a' },
  } as unknown as CmsWorkoutItem;

  it.each([
    ['typeCollection', { total: 'x', items: [{ title: 7, name: {} }, 'x', null] }],
    ['levelCollection', { items: { title: 'x' } }],
    ['equipmentCollection', { items: [{ name: 7, webshopUrl: {}, picture: 'x' }, 3] }],
    ['instructor', { name: { first: 'x' }, profilePicture: { url: 7 } }],
    ['vixyVideos', { en_US: { id: 1 }, nl: 7, fr: '0_fr' }],
    ['picture', { url: ['x'] }],
  ])('a workout whose %s holds wrong types inside maps to texts', (field, value) => {
    // The mapper is called directly here, without the list step that may leave a record out, so
    // each of these rows has to produce a workout.
    const workout = Workout({ ...good, [field]: value } as unknown as CmsWorkoutItem);
    expect(workout.typeCollection.items.every((entry) => typeof entry.title === 'string')).toBe(
      true,
    );
    expect(workout.typeCollection.total).toEqual(expect.any(Number));
    for (const equipment of workout.equipmentCollection ?? []) {
      // An absent name becomes '' and passes, while a 7 that slipped through would still fail. The
      // same pattern is used for the other optional texts.
      expect(equipment.name ?? '').toEqual(expect.any(String));
      expect(equipment.webshopUrl ?? '').toEqual(expect.any(String));
    }
    expect(workout.instructor?.name ?? '').toEqual(expect.any(String));
    // toHaveProperty rejects null and undefined even after "not", so the picture object must be
    // there in every row, including the one whose url is 7.
    expect(workout.instructor?.profilePicture).not.toHaveProperty('url', 7);
    for (const id of Object.values(workout.vixyVideos ?? {})) {
      expect(id ?? '').toEqual(expect.any(String));
    }
    // A picture may also be something other than an object; only the object form has a url to
    // check. The second condition is for null, whose type is 'object' too.
    if (typeof workout.picture === 'object' && workout.picture) {
      expect(workout.picture.url ?? '').toEqual(expect.any(String));
    }
  });

  // Some of these are right for some fields, such as 'text' for a name. The test using them
  // therefore checks the types that come out, not that the value was refused.
  const WRONG_VALUES: unknown[] = [null, undefined, 0, 7, '', 'text', true, [], {}, [null], ['x']];
  // The base record's own keys plus fields it lacks. A key added to the base record joins the
  // cases by itself.
  const FIELDS = Object.keys(good).concat([
    'durationZunAudio',
    'mets',
    'picture',
    'vixyVideo',
    'introDuration',
    'livestream',
    'streamStartingDate',
    'streamEndingDate',
    'description',
    'administrativeTitle',
  ]);
  // 19 fields times 11 values give 209 cases. Each is a pair, so a value that is itself an array
  // stays one argument.
  const cases = FIELDS.flatMap((field) => WRONG_VALUES.map((value) => [field, value] as const));

  it.each(cases)('a workout whose %s is %p maps without a throw', (field, value) => {
    const item = { ...good, [field]: value } as unknown as CmsWorkoutItem;
    const [workout] = workoutsFromItems([item]);
    // Leaving the record out is an accepted outcome, so the checks below apply only to one that
    // was kept.
    if (!workout) return;
    expect(typeof workout.sys.id).toBe('string');
    // The type and level lists must be arrays even when the whole collection was null or a number;
    // equipment may be absent instead.
    expect(Array.isArray(workout.typeCollection.items)).toBe(true);
    expect(Array.isArray(workout.levelCollection.items)).toBe(true);
    for (const entry of workout.typeCollection.items) expect(typeof entry.title).toBe('string');
    if (workout.equipmentCollection) expect(Array.isArray(workout.equipmentCollection)).toBe(true);
    // What a screen renders as text is text, or nothing.
    const texts = [
      workout.name,
      workout.description,
      workout.administrativeTitle,
      workout.vixyVideo,
      workout.streamStartingDate,
      workout.instructor?.name,
      workout.instructor?.description,
      workout.styleIndex,
      ...Object.values(workout.vixyVideos ?? {}),
    ];
    for (const value of texts) expect(value ?? '').toEqual(expect.any(String));
    for (const value of [workout.mets, workout.introDuration]) {
      expect(value ?? 0).toEqual(expect.any(Number));
    }
  });

  it.each([
    ['a sys without an id', { ...good, sys: {} }],
    ['no sys', { ...good, sys: null }],
    ['a numeric id', { ...good, sys: { id: 7 } }],
  ])('leaves out %s', (_name, item) => {
    // The id must already be a text: the number 7 is not converted to '7', the record is dropped.
    expect(workoutsFromItems([item as unknown as CmsWorkoutItem])).toEqual([]);
  });

  // Not every row is an array, so Jest passes each one whole and the last arrives as a single
  // list.
  it.each([null, undefined, 'items', {}, 3, [null, 'x', 4, [], good]])(
    'a collection of %p gives the usable workouts only',
    (items) => {
      const workouts = workoutsFromItems(items as unknown as CmsWorkoutItem[]);
      // Only the last row contains the base record: its null, 'x', 4 and [] are dropped and one
      // workout remains. The other rows give an empty list.
      expect(workouts.map((w) => w.sys.id)).toEqual(
        Array.isArray(items) && items.includes(good) ? ['cw001'] : [],
      );
    },
  );

  it('keeps a sound record as it is', () => {
    // The style list ['Pop'] comes out as the text 'Pop'. Only the fields named here are compared.
    expect(Workout(good)).toMatchObject({ sys: { id: 'cw001' }, styleIndex: 'Pop' });
  });
});

describe('values edited by hand in storage', () => {
  // The rows write to the same keys again and again; without clearing both stores, a value could
  // carry over into the next test.
  beforeEach(async () => {
    await AsyncStorage.clear();
    mockSecure.clear();
  });

  it.each(HOSTILE_TEXTS)('stored JSON %s parses or counts as absent', (text) => {
    expect(() => parseStoredJson(text)).not.toThrow();
    // A new empty object shows the property only if parsing wrote to the prototype that all
    // objects share, which the '__proto__' row tries to bring about.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ...HOSTILE_TEXTS,
    '{"bikeId":7,"bikeName":{}}',
    '{"bikeId":"<script>","bikeName":null}',
  ])('the stored bike %s is read as a bike record or nothing', async (text) => {
    await AsyncStorage.setItem(BIKE_ID, text);
    const bike = await readStoredSmartBike();
    if (bike === undefined) return;
    // Only the types are checked, so '<script>' may stay as an id. Null is a valid id here as
    // well.
    expect(bike.bikeId === null || typeof bike.bikeId === 'string').toBe(true);
    expect(bike.bikeName === null || typeof bike.bikeName === 'string').toBe(true);
  });

  it.each([
    ...HOSTILE_TEXTS,
    '{"profileId":"p1","visible":"yes","hasBeenDone":{},"asked":1,"index":"<script>"}',
    '{"profileId":"p1","visible":true,"index":-3}',
    '{"profileId":"p1","index":1.5}',
    '{"profileId":"P1","visible":true}',
    '{"profileId":["p1"],"visible":true}',
  ])('the tour record %s gives a tour state of the right types', (text) => {
    // The text passes through both steps, parsing and then reading for profile 'p1'. Even an
    // unreadable text, or a record for 'P1' or ['p1'], must end in a complete state for 'p1'.
    const state = readWalkthroughRecord(parseStoredJson(text), 'p1');
    expect(state).toEqual({
      profileId: 'p1',
      visible: expect.any(Boolean),
      hasBeenDone: expect.any(Boolean),
      asked: expect.any(Boolean),
      index: expect.any(Number),
    });
    // The matcher above accepts any number, so this line is what rules out the -3 and 1.5 of the
    // rows, and NaN.
    expect(Number.isInteger(state.index) && state.index >= 0).toBe(true);
  });

  it('keeps a sound tour record', () => {
    const record = { profileId: 'p1', visible: true, hasBeenDone: false, index: 2, asked: true };
    expect(readWalkthroughRecord(record, 'p1')).toEqual(record);
  });

  // The plain text true is taken out, so this test says nothing about it. With quotes inside the
  // text, or as 1, the flag does not count.
  it.each([...HOSTILE_TEXTS.filter((text) => text !== 'true'), '"true"', '1'])(
    'the rating flag %s reads as not shown',
    (text) => {
      expect(readsAsShown(text)).toBe(false);
    },
  );

  // The added rows go wrong one level deeper each time: the time, the dictionary, a language's
  // table, then a single entry.
  it.each([
    ...HOSTILE_TEXTS,
    '{"lastTime":"x","dictionary":{}}',
    '{"lastTime":"2024-01-01","dictionary":[]}',
    '{"lastTime":"2024-01-01","dictionary":{"en":7}}',
    '{"lastTime":"2024-01-01","dictionary":{"en":{"a":{}}}}',
  ])('the language cache %s is read as a dictionary or nothing', (text) => {
    const data = parseLanguageData(text);
    if (data === undefined) return;
    for (const table of Object.values(data.dictionary)) {
      // A null table would pass this check, but Object.values on the next line throws on null and
      // fails the test.
      expect(typeof table).toBe('object');
      for (const value of Object.values(table)) expect(typeof value).toBe('string');
    }
  });

  it.each([
    ...HOSTILE_TEXTS,
    '[{"id":"x"}]',
    '[{"id":1,"name":{},"sessions":"x"}]',
    '[{"id":1,"name":"A","sessions":[null,{"date":"x"}]}]',
  ])('the legacy record %s is read without a throw', (text) => {
    const profiles = readLegacyRecord(text);
    // Unreadable text also gives a Map, so a caller can use the result without a check; what it
    // holds is not tested.
    expect(profiles).toBeInstanceOf(Map);
  });

  // 9e15 is far later than the current time in milliseconds, so the last two rows cannot be
  // refused as expired: the access token has to decide.
  it.each([
    ...HOSTILE_TEXTS,
    '{"accessToken":7,"expirationDate":"soon"}',
    '{"accessToken":{},"refreshToken":[],"expirationDate":9e15}',
    '{"accessToken":"","expirationDate":9e15}',
  ])('the stored session %s is signed out, not a session', async (text) => {
    mockSecure.set(AUTH_KEY, text);
    await expect(getSavedAuthenticationData()).resolves.toBeUndefined();
  });

  it('a sound stored session is read', async () => {
    const record = { accessToken: 'a.b.c', refreshToken: 'r', expirationDate: 9e15 };
    mockSecure.set(AUTH_KEY, JSON.stringify(record));
    // The same far expiry is accepted once the tokens are texts. The result may hold more fields
    // than the stored record.
    await expect(getSavedAuthenticationData()).resolves.toMatchObject(record);
  });
});
