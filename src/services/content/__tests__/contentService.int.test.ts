/*
 * Sends the content service's requests over HTTP to the dev stack and checks the records, totals
 * and toasts that come back. Sign-in language, device locale and toasts are mocked, so a test can
 * pick its language and count messages, while the client and the record parsing run for real. The
 * tests share one client and one dev stack, both put back before each test, and the expected
 * counts rest on the stack's own set of workouts. The last groups inject faults and follow CMS
 * texts into AsyncStorage and on to translate.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { showToast } from '@/components/ui/toast/toast';
import { LANGUAGE_DATA } from '@/constants';
import { setLanguage, translate } from '@/localisation';
import { updateTranslations } from '@/localisation/updateTranslations';
import { getLocaleIdentifier } from '@/platform/localization';
import { getLcid } from '@/services/auth';
// eslint-disable-next-line no-restricted-imports -- the dev stack's test controls live outside src
import { resetDevstack, setFault, setSwitches } from '../../../../devstack/testing/controls';
import { APIImplementation, graphqlClient, setGraphqlClient, workoutsFromItems } from '..';

// Jest hoists these mocks above the imports, so the service under test already receives the fakes
// when it loads.
jest.mock('@/services/auth', () => ({ getLcid: jest.fn() }));
jest.mock('@/platform/localization', () => ({
  getLocaleIdentifier: jest.fn(),
  getPreferredLanguageTags: () => ['en-US'],
}));
jest.mock('@/components/ui/toast/toast', () => ({ showToast: jest.fn() }));

// The test environment's fetch is the app's native form; Expo keeps Node's as `originalfetch`,
// which the dev stack needs.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
// Stops the file while it loads, with a plain reason, instead of letting every request below fail
// in its own way.
if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
// Runs while the module loads, so it is in place before beforeAll sets up the client.
globalThis.fetch = nodeFetch;

const toast = showToast as jest.Mock;
let consoleError: jest.SpyInstance;

beforeAll(() => setGraphqlClient());

beforeEach(async () => {
  // Tests that set switches or faults do not undo them; this reset keeps them from reaching the
  // next test.
  await resetDevstack();
  // Several tests ask for the same first page, and an answer cached by an earlier one could hide a
  // fault or another language.
  await graphqlClient.clearStore();
  (getLcid as jest.Mock).mockResolvedValue('en_US');
  (getLocaleIdentifier as jest.Mock).mockReturnValue('en_US');
  // Clears only the recorded calls, which some tests compare as an exact count or list.
  toast.mockClear();
  // Silences and spies on console.error last, so an error logged during the resets above is still
  // printed.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => consoleError.mockRestore());

describe('the main list', () => {
  it('pages by 25 with skip, newest first, and ends after 65', async () => {
    // Pages count from 1, so these skip 0, 25 and 50 of the 65 workouts. Promise.all keeps the
    // request order whichever answer lands first, which the id checks below rely on.
    const pages = await Promise.all([1, 2, 3].map((page) => APIImplementation.getWorkouts(page)));
    const collections = pages.map((p) => p?.cyclingWorkoutCollection);
    expect(collections.map((c) => c?.total)).toEqual([65, 65, 65]);
    expect(collections.map((c) => c?.items.length)).toEqual([25, 25, 15]);
    const ids = collections.flatMap((c) => c?.items.map((i) => i.sys.id) ?? []);
    // 65 different ids over pages of 25, 25 and 15 show that no workout is repeated or lost at a
    // page border.
    expect(new Set(ids).size).toBe(65);
    expect(ids.slice(0, 4)).toEqual(['ls-live', 'ls-soon', 'cw001', 'cw002']);
    expect(ids[64]).toBe('cw060');
  });

  it('gives items that make Workout records, texts in the device language', async () => {
    // The two sources disagree on purpose: the Dutch texts expected below can only appear if the
    // device's nl_BE wins over the sign-in's fr_BE.
    (getLcid as jest.Mock).mockResolvedValue('fr_BE');
    (getLocaleIdentifier as jest.Mock).mockReturnValue('nl_BE');
    const data = await APIImplementation.getWorkouts(1);
    // Follows the list order ls-live, ls-soon, cw001: the second is skipped and the third is the
    // plain workout.
    const [live, , first] = workoutsFromItems(data?.cyclingWorkoutCollection.items);
    // Extra fields are allowed on the record, but the nested lists must match in length. The
    // administrativeTitle is expected in English even in a Dutch answer.
    expect(first).toMatchObject({
      __typename: 'CyclingWorkout',
      sys: { id: 'cw001' },
      name: 'Zonsopgang Rhythm Ride',
      duration: 20,
      vixyVideo: '0_elv0001',
      styleIndex: 'Artist Specials',
      introDuration: 30,
      livestream: false,
      typeCollection: {
        total: 1,
        items: [{ name: 'Rhythm Ride', administrativeTitle: 'Rhythm Ride' }],
      },
      levelCollection: { total: 1, items: [{ title: 'Beginner' }] },
      instructor: { name: 'Lotte Janssen' },
    });
    expect(first.equipmentCollection?.map((e) => e.webshopId)).toEqual(['WS-1001', 'WS-1002']);
    expect(live.levelCollection.items[0].title).toBe('Gemiddeld');
    expect(live.livestream).toBe(true);
    // A missing date becomes NaN, which fails both comparisons, so the stream must have a start in
    // the past and an end in the future.
    const start = Date.parse(live.streamStartingDate ?? '');
    expect(start).toBeLessThan(Date.now());
    expect(Date.parse(live.streamEndingDate ?? '')).toBeGreaterThan(Date.now());
  });

  it('serves the pictures the records point at', async () => {
    const data = await APIImplementation.getWorkouts(1);
    const [first] = workoutsFromItems(data?.cyclingWorkoutCollection.items);
    const url = (first.picture as { url: string }).url;
    const res = await fetch(`${url}?fm=webp&q=80&w=450&h=300&fit=fill`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    // In a PNG the header chunk's data starts at byte 16: width, then height, each four bytes,
    // big-endian. The size must be the one asked for in the address.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([450, 300]);
  });
});

describe('the filter queries', () => {
  it('list the cycling workouts of a type, 15 a page', async () => {
    const first = await APIImplementation.getCyclingWorkoutsByFilterRequest('Power Ride', 1);
    const second = await APIImplementation.getCyclingWorkoutsByFilterRequest('Power Ride', 2);
    expect(first?.cyclingWorkoutCollection.total).toBe(16);
    expect(first?.cyclingWorkoutCollection.items).toHaveLength(15);
    expect(second?.cyclingWorkoutCollection.items).toHaveLength(1);
    // Joins both pages, 15 + 1 records, so the type check covers all 16 matches.
    const records = workoutsFromItems([
      ...(first?.cyclingWorkoutCollection.items ?? []),
      ...(second?.cyclingWorkoutCollection.items ?? []),
    ]);
    expect(
      records.every((r) => r.typeCollection.items[0].administrativeTitle === 'Power Ride'),
    ).toBe(true);
  });

  it.each([
    [['Strength'], 4],
    [['Cardio'], 6],
    [['Yoga', 'Mobility'], 8],
    [['Nothing'], 0],
  ])('list the home workouts of the type indexes %p', async (indexes, total) => {
    const data = await APIImplementation.getWorkoutsByFilterRequest(indexes, 1);
    // For the 'Nothing' row this is the check that counts: with no records, the two below pass by
    // themselves.
    expect(data?.workoutCollection.total).toBe(total);
    const records = workoutsFromItems(data?.workoutCollection.items);
    expect(records.every((r) => r.__typename === 'Workout' && r.styleIndex === null)).toBe(true);
    expect(records.map((r) => r.sys.id).some((id) => id.startsWith('hw-'))).toBe(false);
  });
});

describe('search', () => {
  // The language decides the match: "Sunrise" finds nothing on a Dutch device, where "Zonsopgang"
  // finds 4. The last row holds quotes, braces and backslashes that would break a query if pasted
  // into its text; it must count as an ordinary search without hits.
  it.each([
    ['en_US', 'sunrise', 4],
    ['nl_BE', 'Zonsopgang', 4],
    ['nl_BE', 'Sunrise', 0],
    ['en_US', 'Live', 5],
    ['en_US', 'Draft', 0],
    ['en_US', 'a"b} { sys { id } } \\" \\\\', 0],
  ])('with device %p finds %p in %p workouts', async (device, text, total) => {
    (getLocaleIdentifier as jest.Mock).mockReturnValue(device);
    const data = await APIImplementation.getSearchResults(text, 1, 50);
    expect(data?.cyclingWorkoutCollection.total).toBe(total);
    // A page size of 50 exceeds every total in the table, so this loop sees all the matches.
    for (const item of data?.cyclingWorkoutCollection.items ?? []) {
      expect(item.name?.toLowerCase()).toContain(text.toLowerCase());
    }
    // Tells a true empty result from a failed request, which would show a toast.
    expect(toast).not.toHaveBeenCalled();
  });

  it('pages by the page size', async () => {
    // Page 2 at 50 a page skips 50 of 65 and leaves 15.
    const second = await APIImplementation.getSearchResults('ride', 2, 50);
    expect(second?.cyclingWorkoutCollection.total).toBe(65);
    expect(second?.cyclingWorkoutCollection.items).toHaveLength(15);
  });
});

describe('quick filters', () => {
  it('come in both collections', async () => {
    const data = await APIImplementation.getQuickFilters();
    const cycling = data?.cyclingWorkoutsQuickFiltersCollection;
    expect(cycling?.total).toBe(5);
    // Positions are strings and the list does not arrive sorted by them: '10' comes before '1'.
    expect(cycling?.items.map((i) => [i.administrativeTitle, i.position])).toEqual([
      ['Route Ride', '10'],
      ['Just Ride', '1'],
      ['Rhythm Ride', '2'],
      ['Power Ride', '3'],
      ['HIIT Ride', '4'],
    ]);
    expect(cycling?.items[0].typeCollection?.items).toEqual([
      { __typename: 'WorkoutType', name: 'Route Ride', administrativeTitle: 'Route Ride' },
    ]);
    expect(cycling?.items[0].pictureUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cms-images\//);
    expect(data?.homeWorkoutsQuickFiltersCollection.total).toBe(4);
  });
});

describe('faults', () => {
  it('survive a lone unresolvable link: the page arrives after one generic toast', async () => {
    await setSwitches({ cmsUnresolvableLink: 1 });
    const data = await APIImplementation.getWorkouts(1);
    expect(data?.cyclingWorkoutCollection.items).toHaveLength(25);
    const [first] = workoutsFromItems(data?.cyclingWorkoutCollection.items);
    // Reading e.name would throw on a null entry, so the unresolved link must be gone from the
    // list, not left as a hole.
    expect(first.equipmentCollection?.map((e) => e.name)).toEqual(['Water bottle']);
    // Comparing the whole call list checks the message and also that it was shown just once.
    expect(toast.mock.calls).toEqual([['error', translate('errors.generic')]]);
  });

  it('retry a 500 and then give the answer', async () => {
    // With count 1 only one request fails, so the retry gets the full page; the failure is still
    // expected to show one toast.
    await setFault({ path: '^/cms/', status: 500, count: 1 });
    const data = await APIImplementation.getWorkouts(1);
    expect(data?.cyclingWorkoutCollection.items).toHaveLength(25);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('wait out a slow answer', async () => {
    await setFault({ path: '^/cms/', delayMs: 300, count: 1 });
    await expect(APIImplementation.getQuickFilters()).resolves.not.toBeNull();
  });
});

describe('the text refresh', () => {
  it('lays the CMS texts over the tables through this client', async () => {
    // With the cache emptied first, the texts read back below must come from this update.
    await AsyncStorage.removeItem(LANGUAGE_DATA);
    await updateTranslations(graphqlClient, 86400000);
    const cached = JSON.parse((await AsyncStorage.getItem(LANGUAGE_DATA)) ?? '{}');
    expect(cached.dictionary['nl-BE']['elvorlive.nowliveLabel']).toBe('Nu live!');
    expect(cached.dictionary['de-LU']['errors.generic']).toBe(
      'Hoppla! Ein Fehler ist aufgetreten.',
    );
    expect(cached.dictionary.nl['devstack.dutchOnly']).toBe('Alleen in het Nederlands');
    // A text that exists only in Dutch stays absent from the German table; the cache does not fill
    // the gap from another language.
    expect(cached.dictionary.de['devstack.dutchOnly']).toBeUndefined();
    expect(cached.dictionary['en-US']['generic.all']).toBeUndefined();
    // Placeholders are cached unfilled.
    expect(cached.dictionary['en-US']['elvorworkout.shareText']).toBe(
      'I would like to share "{{workout}}" with you {{url}}',
    );
    await setLanguage('nl');
    expect(translate('generic.new')).toBe('Nieuw');
  });
});
