/*
 * Pins the conversion of member profiles in both directions: backend records to the app's form,
 * and app input to the request body. The functions are called directly, with no store or network.
 */
import {
  GetMemberProfileMapper,
  GetMemberProfilesMapper,
  MemberProfileMapper,
  memberProfileBody,
  type BackendMemberProfile,
} from '../memberProfile';

/**
 * The given fields come last and so win over the defaults. Height and weight have no default,
 * which lets the "absent texts" row test a record without them.
 */
const record = (fields: Partial<BackendMemberProfile>): BackendMemberProfile => ({
  id: 'P1',
  name: 'Anna',
  peopleId: 'M1',
  avatarColor: 'cyan',
  ...fields,
});

describe('MemberProfileMapper', () => {
  // A text counts only if the whole of it is a number: "80kg" gives 0, not 80. Absent, null and
  // blank texts give 0 too.
  it.each([
    ['empty height, weight 72', { height: '', weight: '72' }, 0, 72],
    ['absent texts', {}, 0, 0],
    ['null texts', { height: null, weight: null }, 0, 0],
    ['decimal texts', { height: '181.5', weight: '80' }, 181.5, 80],
    ['texts that are not numbers', { height: 'tall', weight: '80kg' }, 0, 0],
    ['blank text', { height: '  ', weight: '0' }, 0, 0],
  ])('maps %s', (_label, fields, height, weight) => {
    expect(MemberProfileMapper(record(fields))).toEqual({
      id: 'P1',
      name: 'Anna',
      peopleId: 'M1',
      avatarColor: 'cyan',
      height,
      weight,
      appRating: 0,
      avatarPicture: '',
    });
  });

  it('takes over neither the picture nor other keys of the backend', () => {
    const mapped = MemberProfileMapper(
      record({ avatarPicture: 'https://x/p.png', createdAt: '2024-01-01', appRating: 5 }),
    );
    expect(mapped.avatarPicture).toBe('');
    expect(mapped.appRating).toBe(0);
    expect(mapped).not.toHaveProperty('createdAt');
  });

  it('maps a list, and a null list as an empty one', () => {
    expect(GetMemberProfilesMapper(null)).toEqual({ profiles: [] });
    expect(
      GetMemberProfilesMapper([record({}), record({ id: 'P2' })]).profiles.map((p) => p.id),
    ).toEqual(['P1', 'P2']);
    expect(GetMemberProfileMapper(record({ weight: '70' })).memberProfile.weight).toBe(70);
  });
});

describe('memberProfileBody', () => {
  // The picture is part of every body, as null when it is absent or empty. Other fields appear
  // only if they were given, and an empty height or weight stays an empty text.
  it.each([
    ['only a weight', { weight: '72' }, { avatarPicture: null, weight: '72' }],
    [
      'name and colour',
      { name: 'Bo', avatarColor: 'black' },
      { avatarPicture: null, name: 'Bo', avatarColor: 'black' },
    ],
    ['an empty picture', { avatarPicture: '' }, { avatarPicture: null }],
    ['a null picture', { avatarPicture: null }, { avatarPicture: null }],
    ['a picture', { avatarPicture: 'p.png' }, { avatarPicture: 'p.png' }],
    [
      'a whole profile',
      { name: 'Member', avatarColor: 'orange', height: '', weight: '', avatarPicture: null },
      { name: 'Member', avatarColor: 'orange', height: '', weight: '', avatarPicture: null },
    ],
  ])('sends %s', (_label, input, body) => {
    // toStrictEqual also fails on a key whose value is undefined, which toEqual would let pass.
    expect(memberProfileBody(input)).toStrictEqual(body);
  });
});
