/*
 * Runs `uploadLegacyData` against a record written to AsyncStorage and a backend made of jest
 * mocks, then checks the calls it made and its answer. `legacy` writes the record, `backend`
 * builds the mocks with chosen failures, and `run` joins them at a fixed time. The migration keeps
 * its progress in the same storage, so a second `run` in one test acts as a retry, even with a new
 * backend. Storage is cleared before each test, which keeps that progress from reaching the next
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTime } from 'luxon';
import type {
  AddToFavouritesArgs,
  AddWorkoutSessionArgs,
  MemberProfileInput,
  UpdateWorkoutSessionArgs,
} from '@/services/appBackend';
import { type MigrationCalls, uploadLegacyData } from '../legacyMigration';

const MEMBER = 'M1';
/**
 * Passed in as the present moment, so the date that replaces a missing or unusable one can be
 * compared exactly.
 */
const NOW = DateTime.fromISO('2024-03-05T10:20:30.000+01:00').toMillis();
const RIDE = DateTime.fromISO('2023-11-02T18:00:00.000+01:00').toMillis();
const workout = { sys: { id: 'cw001' }, name: 'Hills' };
const bike = { distance: [0, 1200], calories: [0, 50] };

/**
 * Writes under the key the migration reads for MEMBER. The value goes through JSON, as the
 * migration parses text and not objects.
 */
const legacy = (record: unknown) =>
  AsyncStorage.setItem(`@user_profile_${MEMBER}`, JSON.stringify(record));

/** true fails the call like a dropped connection; an object is thrown as the call's error. */
type Failing = Partial<Record<keyof MigrationCalls, (arg: unknown) => boolean | object>>;

/** An app backend holding `held` profiles; `failing` picks the calls that fail, and how. */
function backend(held: string[] = [], failing: Failing = {}) {
  // Profiles and sessions draw on one counter, so ids tell the order of creation: one profile and
  // then two sessions give P1, S2 and S3.
  let next = 1;
  const calls = {
    getMemberProfiles: jest.fn(async () => held.map((id) => ({ id }))),
    addMemberProfile: jest.fn(async (_input: MemberProfileInput) => ({ id: `P${next++}` })),
    addWorkoutSession: jest.fn(async (_args: AddWorkoutSessionArgs) => ({ id: `S${next++}` })),
    updateWorkoutSession: jest.fn(async (_args: UpdateWorkoutSessionArgs) => ({})),
    addToFavourites: jest.fn(async (_args: AddToFavouritesArgs) => ({})),
  };
  for (const [name, fails] of Object.entries(failing)) {
    const call = calls[name as keyof MigrationCalls] as jest.Mock;
    // Taken before the mock is replaced below; read afterwards it would be the wrapper itself,
    // which would call itself without end.
    const answer = call.getMockImplementation()!;
    call.mockImplementation(async (arg: unknown) => {
      const failure = fails(arg);
      // Thrown as it is, so that its `status` reaches `refusedForGood`. The plain Error below has
      // no status and so counts as worth a retry.
      if (typeof failure === 'object') throw failure;
      if (failure) throw new Error('Network request failed');
      // Reached only when the call succeeds, so a failed creation uses up no id.
      return answer(arg);
    });
  }
  return calls;
}

const run = (calls: MigrationCalls) => uploadLegacyData(MEMBER, calls, NOW);

beforeEach(() => AsyncStorage.clear());

describe('uploadLegacyData', () => {
  // The third text opens like a list but does not parse. With `undefined` no key is written at
  // all, which differs from storing an empty list.
  it.each([
    ['no legacy record', undefined],
    ['a record that is not a JSON list', '{"name":"Eva"}'],
    ['a record that is not JSON', '[{oops'],
    ['an empty list', '[]'],
  ])('with %s uploads nothing and is done', async (_name, text) => {
    if (text !== undefined) await AsyncStorage.setItem(`@user_profile_${MEMBER}`, text);
    const calls = backend();
    expect(await run(calls)).toBe(true);
    // With no usable profile the migration returns before it asks the backend for anything, so
    // even the read of held profiles must not happen.
    expect(calls.getMemberProfiles).not.toHaveBeenCalled();
    expect(calls.addMemberProfile).not.toHaveBeenCalled();
  });

  it('uploads a profile with its closed sessions and favourites', async () => {
    await legacy([
      {
        name: 'Eva',
        weight: 72,
        height: 180.5,
        avatarPicture: 'pic.png',
        workouts: [
          { workout, date: RIDE, video: { currentTime: 61.6, totalTime: 1800 }, bike },
          { workout, date: 0, video: { currentTime: 0 } },
        ],
        favourites: ['cw001', 'cw005', 'cw001'],
      },
    ]);
    const calls = backend();
    expect(await run(calls)).toBe(true);

    // Eva has no colour, so orange is sent, and her numeric measurements go out as decimal text:
    // 72 as '72' and 180.5 as '180.5'.
    expect(calls.addMemberProfile.mock.calls).toEqual([
      [
        {
          name: 'Eva',
          avatarColor: 'orange',
          avatarPicture: 'pic.png',
          weight: '72',
          height: '180.5',
        },
      ],
    ]);
    // Built with the same luxon conversion in the local zone, so the comparison holds whatever
    // time zone the tests run in.
    const rideDate = DateTime.fromMillis(RIDE).toISO();
    const nowDate = DateTime.fromMillis(NOW).toISO();
    // 61.6 seconds round to 62. The second workout has date 0 and no total time, so it gets NOW
    // and 0.
    expect(calls.addWorkoutSession.mock.calls).toEqual([
      [{ profileId: 'P1', startDate: rideDate, currentTime: 62, totalTime: 1800, workout }],
      [{ profileId: 'P1', startDate: nowDate, currentTime: 0, totalTime: 0, workout }],
    ]);
    // Each close uses the id its creation returned, and the end date equals the start date. A
    // workout without bike data sends an empty object.
    expect(calls.updateWorkoutSession.mock.calls).toEqual([
      [{ sessionId: 'S2', workoutSession: bike, currentTime: 62, endDate: rideDate }],
      [{ sessionId: 'S3', workoutSession: {}, currentTime: 0, endDate: nowDate }],
    ]);
    // the device's offset, not UTC
    expect(rideDate).toMatch(/[+-]\d\d:\d\d$/);
    // 'cw001' stands twice in the record but is sent once; the first occurrence sets the order.
    expect(calls.addToFavourites.mock.calls).toEqual([
      [{ type: 'WORKOUT', externalId: 'cw001', profileId: 'P1' }],
      [{ type: 'WORKOUT', externalId: 'cw005', profileId: 'P1' }],
    ]);
  });

  it('gives a profile without a colour, picture, measurements or lists alone, in orange', async () => {
    await legacy([{ name: 'Teo' }]);
    const calls = backend();
    expect(await run(calls)).toBe(true);
    // A missing picture becomes null, while missing measurements become empty text.
    expect(calls.addMemberProfile).toHaveBeenCalledWith({
      name: 'Teo',
      avatarColor: 'orange',
      avatarPicture: null,
      weight: '',
      height: '',
    });
    expect(calls.addWorkoutSession).not.toHaveBeenCalled();
    expect(calls.addToFavourites).not.toHaveBeenCalled();
  });

  // An unlisted name and a value that is not text take the same way to orange; the two listed
  // colours pass unchanged.
  it.each([
    ['cyan', 'cyan'],
    ['black', 'black'],
    ['purple', 'orange'],
    ['', 'orange'],
    [7, 'orange'],
  ])('moves a legacy colour %p as %p, which the backend takes', async (color, sent) => {
    await legacy([{ name: 'Teo', avatarColor: color }]);
    const calls = backend();
    expect(await run(calls)).toBe(true);
    expect(calls.addMemberProfile).toHaveBeenCalledWith(
      expect.objectContaining({ avatarColor: sent }),
    );
  });

  it('skips malformed entries without failing', async () => {
    // Only the last entry has a name. Of its workouts, null, the one without `workout` and the one
    // with a text date are dropped; of its favourites, only 'cw007' is a non-empty string.
    await legacy([
      null,
      'Eva',
      { avatarColor: 'cyan' },
      {
        name: 'Teo',
        avatarColor: 'cyan',
        workouts: [null, { date: RIDE }, { workout, date: 'yesterday' }, { workout, date: RIDE }],
        favourites: [5, '', null, 'cw007'],
      },
    ]);
    const calls = backend();
    expect(await run(calls)).toBe(true);
    expect(calls.addMemberProfile).toHaveBeenCalledTimes(1);
    expect(calls.addMemberProfile.mock.calls[0][0]).toMatchObject({
      name: 'Teo',
      avatarColor: 'cyan',
    });
    expect(calls.addWorkoutSession).toHaveBeenCalledTimes(1);
    expect(calls.addToFavourites).toHaveBeenCalledWith({
      type: 'WORKOUT',
      externalId: 'cw007',
      profileId: 'P1',
    });
  });

  it('a failed profile creation skips its sessions and favourites and is not done', async () => {
    await legacy([
      { name: 'Eva', workouts: [{ workout, date: RIDE }], favourites: ['cw001'] },
      { name: 'Teo', favourites: ['cw002'] },
    ]);
    // The failure carries no status, so the run answers false and Eva stays open for a retry. Teo
    // is uploaded independently of her.
    const calls = backend([], {
      addMemberProfile: (input) => (input as { name: string }).name === 'Eva',
    });
    expect(await run(calls)).toBe(false);
    expect(calls.addWorkoutSession).not.toHaveBeenCalled();
    expect(calls.addToFavourites.mock.calls).toEqual([
      [{ type: 'WORKOUT', externalId: 'cw002', profileId: expect.any(String) }],
    ]);
  });

  it('a retry uploads only what is missing', async () => {
    await legacy([
      {
        name: 'Eva',
        workouts: [
          { workout, date: RIDE, bike },
          { workout: { ...workout, name: 'Flat' }, date: RIDE },
        ],
        favourites: ['cw001', 'cw005'],
      },
      { name: 'Teo' },
    ]);
    // Leaves one gap of each kind: Teo's profile, Eva's second session, the closing of her first
    // session and one favourite. Her profile, the first session's creation and 'cw001' succeed.
    const first = backend([], {
      addMemberProfile: (input) => (input as { name: string }).name === 'Teo',
      addWorkoutSession: (args) => (args as { workout: { name: string } }).workout.name === 'Flat',
      updateWorkoutSession: () => true,
      addToFavourites: (args) => (args as { externalId: string }).externalId === 'cw005',
    });
    expect(await run(first)).toBe(false);
    // Profiles are started in record order, so result 0 is Eva's creation. The mocks are async, so
    // each recorded value is a promise and has to be awaited.
    const eva = first.addMemberProfile.mock.results[0].value;
    const { id: evaId } = await eva;
    const rideSession = await first.addWorkoutSession.mock.results[0].value;

    // The new backend must hold Eva's id, or the retry would take her profile as deleted and skip
    // what is still missing.
    const retry = backend([evaId]);
    expect(await run(retry)).toBe(true);
    expect(retry.addMemberProfile.mock.calls).toEqual([[expect.objectContaining({ name: 'Teo' })]]);
    expect(retry.addWorkoutSession.mock.calls).toEqual([
      [expect.objectContaining({ profileId: evaId, workout: { ...workout, name: 'Flat' } })],
    ]);
    // The ride was created but not closed, so it is closed first under its stored id. 'Flat' has
    // to be created before it has an id to close.
    expect(retry.updateWorkoutSession.mock.calls.map(([args]) => args.sessionId)).toEqual([
      rideSession.id,
      expect.any(String),
    ]);
    expect(retry.addToFavourites.mock.calls).toEqual([
      [{ type: 'WORKOUT', externalId: 'cw005', profileId: evaId }],
    ]);

    // Eva's profile is held, so her items are looked through once more, and each is found closed
    // or recorded.
    const again = backend([evaId, 'P9']);
    expect(await run(again)).toBe(true);
    // `slice(1)` leaves out `getMemberProfiles`, the first key of the backend, which is read on
    // each run with a usable record.
    for (const call of Object.values(again).slice(1)) expect(call).not.toHaveBeenCalled();
  });

  it('uploads only as many profiles as fit beside the profiles the backend holds', async () => {
    await legacy(['A', 'B', 'C', 'D', 'E'].map((name) => ({ name, favourites: [`fav-${name}`] })));
    // One held profile leaves room for three of the five. D and E are passed over without counting
    // as failures, so the run still answers true.
    const calls = backend(['M1']);
    expect(await run(calls)).toBe(true);
    expect(calls.addMemberProfile.mock.calls.map(([input]) => input.name)).toEqual(['A', 'B', 'C']);
    expect(calls.addToFavourites).toHaveBeenCalledTimes(3);
  });

  it('uploads nothing when the profiles the backend holds cannot be read', async () => {
    await legacy([{ name: 'Eva' }]);
    const calls = backend();
    // Without the held profiles neither the free room nor a deletion can be told, so the run stops
    // before it creates anything.
    calls.getMemberProfiles.mockRejectedValueOnce(new Error('500'));
    expect(await run(calls)).toBe(false);
    expect(calls.addMemberProfile).not.toHaveBeenCalled();
  });

  it('does not bring back a migrated profile that the member deleted since', async () => {
    await legacy([{ name: 'Eva', favourites: ['cw001', 'cw005'] }]);
    const first = backend([], {
      addToFavourites: (args) => (args as { externalId: string }).externalId === 'cw005',
    });
    expect(await run(first)).toBe(false);
    // The first run recorded the created profile as P1, and this backend holds only M1. P1
    // therefore counts as deleted, and its missing favourite 'cw005' is given up with it.
    const retry = backend(['M1']);
    expect(await run(retry)).toBe(true);
    expect(retry.addMemberProfile).not.toHaveBeenCalled();
    expect(retry.addToFavourites).not.toHaveBeenCalled();
  });

  // Both values are finite numbers, so the session is kept when the record is read, but they lie
  // beyond the 8.64e15 ms a date can hold and NOW takes their place.
  it.each([
    ['far beyond any date', 9e15],
    ['before any date', -9e15],
  ])('uploads a session dated %s as one of the present moment', async (_name, date) => {
    await legacy([{ name: 'Eva', workouts: [{ workout, date }] }]);
    const calls = backend();
    expect(await run(calls)).toBe(true);
    const nowDate = DateTime.fromMillis(NOW).toISO();
    expect(calls.addWorkoutSession).toHaveBeenCalledWith(
      expect.objectContaining({ startDate: nowDate }),
    );
    expect(calls.updateWorkoutSession).toHaveBeenCalledWith(
      expect.objectContaining({ endDate: nowDate }),
    );
  });

  // Eva's profile, her one session (created, then closed) or her favourite fails; Teo's part goes
  // through all the same.
  const answered = (status: number | string) => ({ status, data: { message: 'no' } });
  // Two of these answer true for whatever they get, which is enough because Eva owns the only
  // session. The other two must look at the argument, since Teo has a profile and a favourite too.
  const evasPart: Record<
    keyof Omit<MigrationCalls, 'getMemberProfiles'>,
    (arg: unknown) => boolean
  > = {
    addMemberProfile: (input) => (input as { name: string }).name === 'Eva',
    addWorkoutSession: () => true,
    updateWorkoutSession: () => true,
    addToFavourites: (args) => (args as { externalId: string }).externalId === 'cw001',
  };
  // Each entry is a name, the error and whether the failure settles the item. 401, 408 and 429 are
  // 4xx answers that still deserve a retry, and a text status is no HTTP answer.
  const errors: [string, object, boolean][] = [
    ...[400, 404, 409, 422].map((status): [string, object, boolean] => [
      String(status),
      answered(status),
      true,
    ]),
    ...[401, 408, 429, 500, 503, 'FETCH_ERROR', 'TIMEOUT_ERROR'].map(
      (status): [string, object, boolean] => [String(status), answered(status), false],
    ),
    ['a dropped connection', new Error('Network request failed'), false],
  ];
  // Pairs the four calls with the twelve errors, 48 cases in all. `settled` moves ahead of `error`
  // so that the title's third placeholder prints it.
  const cases = (Object.keys(evasPart) as (keyof typeof evasPart)[]).flatMap((call) =>
    errors.map(([name, error, settled]) => [call, name, settled, error] as const),
  );

  it.each(cases)(
    '%s failing with %s: settled for good %p, the rest uploaded',
    async (call, _name, settled, error) => {
      await legacy([
        { name: 'Eva', workouts: [{ workout, date: RIDE }], favourites: ['cw001'] },
        { name: 'Teo', favourites: ['cw002'] },
      ]);
      // Gives false for Teo's part, which lets the call through, and the error object for Eva's,
      // which is thrown.
      const first = backend([], { [call]: (arg: unknown) => evasPart[call](arg) && error });
      expect(await run(first)).toBe(settled);
      expect(first.addToFavourites).toHaveBeenCalledWith(
        expect.objectContaining({ externalId: 'cw002' }),
      );

      // `allSettled` is needed because a failed creation is recorded as a rejected promise, which
      // would fail the test under `Promise.all`.
      const created = await Promise.allSettled(
        first.addMemberProfile.mock.results.map((result) => result.value),
      );
      const held = created.flatMap((result) =>
        result.status === 'fulfilled' ? [(result.value as { id: string }).id] : [],
      );
      // Holds exactly the profiles the first run created, so none of them looks deleted to the
      // retry.
      const retry = backend(held);
      expect(await run(retry)).toBe(true);
      // A settled refusal is not sent again. Otherwise the failed call is made once more, for
      // Eva's item alone, as the rest is on record.
      expect(retry[call]).toHaveBeenCalledTimes(settled ? 0 : 1);
    },
  );
});
