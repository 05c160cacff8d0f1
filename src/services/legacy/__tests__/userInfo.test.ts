import AsyncStorage from '@react-native-async-storage/async-storage';
import { getStoredUserInfo, setStoredUserInfo } from '../userInfo';

const member = { id: 'M1', email: 'ann@example.com', cardNumber: '123' };
const stored = (list: unknown) => AsyncStorage.setItem('@user_info', JSON.stringify(list));
const readList = async () => JSON.parse((await AsyncStorage.getItem('@user_info')) as string);

beforeEach(() => AsyncStorage.clear());

describe('getStoredUserInfo', () => {
  it("gives the member's stored record", async () => {
    await stored([
      { id: 'M0', workouts: [] },
      { id: 'M1', email: 'old', workouts: [{ a: 1 }] },
    ]);
    await expect(getStoredUserInfo(member)).resolves.toEqual({
      id: 'M1',
      email: 'old',
      workouts: [{ a: 1 }],
    });
  });

  // None of these may reject: whatever is stored, the caller gets a usable record built from the
  // member with an empty workouts list.
  it.each([
    ['no list', undefined],
    ['a list without the member', [{ id: 'M0', workouts: [] }]],
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', { id: 'M1' }],
  ])('gives a new record with %s', async (_label, value) => {
    // A text is stored as it stands, since `stored` would turn "{oops" into valid JSON; undefined
    // leaves the key unset.
    if (typeof value === 'string') await AsyncStorage.setItem('@user_info', value);
    else if (value !== undefined) await stored(value);
    await expect(getStoredUserInfo(member)).resolves.toEqual({ ...member, workouts: [] });
  });
});

describe('setStoredUserInfo', () => {
  const record = { id: 'M1', email: 'new', workouts: [] };

  it('stores a list of only the record when none is stored', async () => {
    await setStoredUserInfo('M1', record);
    await expect(readList()).resolves.toEqual([record]);
  });

  // Order matters here: M1 stands at index 1 and must come back at index 1, between M0 and M2.
  it("replaces the member's record in place and keeps the others", async () => {
    await stored([
      { id: 'M0', workouts: [] },
      { id: 'M1', email: 'old', workouts: [] },
      { id: 'M2', workouts: [] },
    ]);
    await setStoredUserInfo('M1', record);
    await expect(readList()).resolves.toEqual([
      { id: 'M0', workouts: [] },
      record,
      { id: 'M2', workouts: [] },
    ]);
  });

  it('adds the record to a list that lacks it', async () => {
    await stored([{ id: 'M0', workouts: [] }]);
    await setStoredUserInfo('M1', record);
    await expect(readList()).resolves.toEqual([{ id: 'M0', workouts: [] }, record]);
  });
});
