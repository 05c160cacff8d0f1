/*
 * Checks how raw CMS items are turned into the plain records that the app keeps. One complete
 * cycling item is the base, and most Workout tests change or remove a single part of it to show
 * what becomes null, empty or absent. The smaller builders for collections, pictures, instructors
 * and videos are also tested alone. The difference between null, an empty value and a missing key
 * is part of the contract these tests hold.
 */
import {
  Collection,
  Instructor,
  ProfilePicture,
  VixyVideos,
  Workout,
  workoutsFromItems,
  type CmsWorkoutItem,
} from '../records';

/**
 * Typed as CmsWorkoutItem, so a change in the CMS type shows up here when types are checked. Tests
 * spread it into new objects and do not change it.
 */
const cyclingItem: CmsWorkoutItem = {
  __typename: 'CyclingWorkout',
  sys: { id: 'cw001', publishedAt: '2025-06-17T09:00:00.000Z' },
  administrativeTitle: 'Sunrise Rhythm Ride (cw001)',
  name: 'Sunrise Rhythm Ride',
  description: 'A 20-minute Rhythm Ride.',
  picture: { url: 'http://cms/picture.png' },
  durationZunAudio: 20,
  mets: 6.5,
  livestream: false,
  streamStartingDate: null,
  streamEndingDate: null,
  equipmentCollection: {
    total: 1,
    items: [
      {
        name: 'Towel',
        webshopId: 'WS-1002',
        webshopUrl: 'https://shop/towel',
        administrativeTitle: 'Equipment: Towel',
        picture: { url: 'http://cms/towel.png' },
      },
    ],
  },
  styleIndex: ['Electro', 'Pop'],
  instructor: {
    name: 'Lotte',
    description: 'Teaches',
    profilePicture: { url: 'http://cms/l.png' },
  },
  introDuration: 45,
  vixyVideo: '0_elv0001',
  typeCollection: {
    total: 1,
    items: [{ name: 'Rhythm Ride', administrativeTitle: 'Rhythm Ride' }],
  },
  levelCollection: { total: 1, items: [{ title: 'Beginner' }] },
};

describe('Workout', () => {
  it('takes every field of a cycling item, duration from durationZunAudio', () => {
    // Differences from the input: durationZunAudio becomes duration, equipment becomes a bare
    // list, only the first style is kept, and vixyVideos is null because the item has none. Types
    // and levels keep their total, and their missing texts are filled with ''.
    expect(Workout(cyclingItem)).toEqual({
      __typename: 'CyclingWorkout',
      sys: { id: 'cw001', publishedAt: '2025-06-17T09:00:00.000Z' },
      administrativeTitle: 'Sunrise Rhythm Ride (cw001)',
      name: 'Sunrise Rhythm Ride',
      description: 'A 20-minute Rhythm Ride.',
      picture: { url: 'http://cms/picture.png' },
      duration: 20,
      mets: 6.5,
      livestream: false,
      streamStartingDate: null,
      streamEndingDate: null,
      equipmentCollection: [
        {
          name: 'Towel',
          webshopId: 'WS-1002',
          webshopUrl: 'https://shop/towel',
          administrativeTitle: 'Equipment: Towel',
          picture: { url: 'http://cms/towel.png' },
        },
      ],
      styleIndex: 'Electro',
      instructor: {
        name: 'Lotte',
        description: 'Teaches',
        profilePicture: { url: 'http://cms/l.png' },
      },
      introDuration: 45,
      vixyVideo: '0_elv0001',
      vixyVideos: null,
      typeCollection: {
        total: 1,
        items: [{ name: 'Rhythm Ride', administrativeTitle: 'Rhythm Ride', title: '' }],
      },
      levelCollection: {
        total: 1,
        items: [{ title: 'Beginner', administrativeTitle: '', name: '' }],
      },
    });
  });

  // Each row gives a change to the base item, the field to read and its expected value. A missing
  // equipment collection gives null while an empty one gives [], so callers can tell "not asked"
  // from "none".
  it.each([
    ['a list of two styles', { styleIndex: ['Electro', 'Pop'] }, 'styleIndex', 'Electro'],
    ['no style list (home workouts)', { styleIndex: undefined }, 'styleIndex', null],
    [
      'no equipment collection (search)',
      { equipmentCollection: undefined },
      'equipmentCollection',
      null,
    ],
    [
      'an empty equipment collection',
      { equipmentCollection: { total: 0, items: [] } },
      'equipmentCollection',
      [],
    ],
    ['no instructor', { instructor: null }, 'instructor', null],
    [
      'an instructor without a profile picture',
      { instructor: { name: 'Kenji', description: 'd' } },
      'instructor',
      { name: 'Kenji', description: 'd', profilePicture: {} },
    ],
    [
      'vixyVideos on the item',
      { vixyVideos: { nl: '0_nl', fr: '0_fr' } },
      'vixyVideos',
      { nl: '0_nl', fr: '0_fr' },
    ],
  ])('%s', (_case, change, field, expected) => {
    // The change is spread last, so an explicit undefined overrides the base value. The cast is
    // needed because the rows have different shapes.
    const workout = Workout({ ...cyclingItem, ...change } as CmsWorkoutItem);
    expect(workout[field as keyof typeof workout]).toEqual(expected);
  });

  it('leaves an empty style list without a value', () => {
    // Completes the style rules: ['Electro', 'Pop'] gives 'Electro', no list gives null, and []
    // gives no key at all. toEqual would not tell a missing key from an undefined one, so
    // toHaveProperty is used.
    expect(Workout({ ...cyclingItem, styleIndex: [] })).not.toHaveProperty('styleIndex');
  });

  it('leaves fields the item lacks absent (search results have no administrative title)', () => {
    // Taking the two keys out by destructuring leaves an item that really lacks them, instead of
    // one holding undefined.
    const { administrativeTitle: _a, introDuration: _i, ...searchItem } = cyclingItem;
    const workout = Workout(searchItem);
    expect(workout).not.toHaveProperty('administrativeTitle');
    expect(workout).not.toHaveProperty('introDuration');
  });

  it('skips unresolved (null) entries and keeps the rest of the item', () => {
    // The nulls stand last in one list and first in the other, so skipping must work at either
    // position.
    const workout = Workout({
      ...cyclingItem,
      equipmentCollection: { total: 2, items: [null, { name: 'Towel' }] },
      typeCollection: { total: 2, items: [{ name: 'Rhythm Ride' }, null] },
    });
    expect(workout.equipmentCollection?.map((e) => e.name)).toEqual(['Towel']);
    expect(workout.typeCollection.items).toEqual([
      { name: 'Rhythm Ride', administrativeTitle: '', title: '' },
    ]);
  });

  it('is a plain object, so it can travel through the store', () => {
    // A class instance would have its own prototype here and fail.
    expect(Object.getPrototypeOf(Workout(cyclingItem))).toBe(Object.prototype);
  });

  it('gives the same plain record when built with new', () => {
    // When a constructor function returns an object, new gives that object instead of the fresh
    // this. Both ways of calling therefore yield the same plain record.
    const built = new Workout(cyclingItem);
    expect(built).toEqual(Workout(cyclingItem));
    expect(Object.getPrototypeOf(built)).toBe(Object.prototype);
    expect(new Collection({ total: 1, items: [{ title: 'All levels' }] })).toEqual({
      total: 1,
      items: [{ title: 'All levels', administrativeTitle: '', name: '' }],
    });
  });
});

describe('Collection', () => {
  // Every entry comes out with all three texts: name, title and administrativeTitle. A null counts
  // as missing and becomes '', so readers need no null check.
  it.each([
    [
      'a null administrative title',
      { name: 'Power Ride', administrativeTitle: null },
      { name: 'Power Ride', administrativeTitle: '', title: '' },
    ],
    [
      'a level item',
      { title: 'Gevorderd' },
      { title: 'Gevorderd', administrativeTitle: '', name: '' },
    ],
    ['an empty item', {}, { title: '', administrativeTitle: '', name: '' }],
  ])('fills %s with empty texts', (_case, item, expected) => {
    expect(Collection({ total: 1, items: [item] })).toEqual({ total: 1, items: [expected] });
  });

  it('makes a missing collection empty', () => {
    // A collection is never null after this step, unlike equipmentCollection on a workout, which
    // stays null when it was not asked for.
    expect(Collection(null)).toEqual({ total: 0, items: [] });
  });
});

describe('parts', () => {
  it('gives a ProfilePicture without url for a missing picture', () => {
    // A missing picture becomes an empty object, so reading url from it gives undefined and does
    // not throw.
    expect(ProfilePicture(undefined)).toEqual({});
    expect(ProfilePicture({ url: 'http://x' })).toEqual({ url: 'http://x' });
  });

  it('keeps an instructor without a picture', () => {
    expect(Instructor({ name: 'A' }).profilePicture).toEqual({});
  });

  it('keeps only the known video locales of VixyVideos', () => {
    expect(
      VixyVideos({ en_US: '1', nl_BE: '2', de: '3' } as Parameters<typeof VixyVideos>[0]),
    ).toEqual({ en_US: '1', nl_BE: '2' });
  });

  it('builds one record per item and skips null items', () => {
    // Three entries give two records in the same order, so a record's index can differ from the
    // index of its item.
    const records = workoutsFromItems([
      cyclingItem,
      null,
      { ...cyclingItem, sys: { id: 'cw002' } },
    ]);
    expect(records.map((r) => r.sys.id)).toEqual(['cw001', 'cw002']);
    // The second item's sys has no publishedAt; the record holds an empty text for it, so the
    // field is a string in both records.
    expect(records[1].sys.publishedAt).toBe('');
  });
});
