/*
 * Exercises the storage helpers against the AsyncStorage module, with single calls made to reject
 * where a failure is wanted. A failed read resolves with undefined, while a failed write or
 * removal resolves with the error itself, so callers learn of a failure from the result and not
 * from a catch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getStorageItem, parseStoredJson, removeStorageItem, setStorageItem } from '../storage';

beforeEach(async () => {
  // Spies from the previous test come off first, so the clear below and the next test use the
  // unspied methods.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('storage helpers', () => {
  it('stores, reads and removes a text', async () => {
    await expect(setStorageItem('@bike_id', 'SMART+ 1')).resolves.toBeUndefined();
    await expect(getStorageItem('@bike_id')).resolves.toBe('SMART+ 1');
    await expect(removeStorageItem('@bike_id')).resolves.toBeUndefined();
    await expect(getStorageItem('@bike_id')).resolves.toBeUndefined();
  });

  it('gives nothing for an absent key', async () => {
    await expect(getStorageItem('@never_written')).resolves.toBeUndefined();
  });

  it('gives nothing when the read fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(getStorageItem('@bike_id')).resolves.toBeUndefined();
  });

  it.each([
    ['setStorageItem', 'setItem', () => setStorageItem('@bike_id', 'x')],
    ['removeStorageItem', 'removeItem', () => removeStorageItem('@bike_id')],
  ] as const)('%s resolves with the failure instead of throwing', async (_label, method, call) => {
    const failure = new Error('full');
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(failure);
    // toBe compares identity: the caller gets the very error that storage raised, not a wrapped
    // copy.
    await expect(call()).resolves.toBe(failure);
  });
});

describe('parseStoredJson', () => {
  it.each([
    [undefined, undefined],
    ['{"a":1}', { a: 1 }],
    ['true', true],
    ['{"a":', undefined],
    ['', undefined],
  ])('reads %p as %p', (text, expected) => {
    expect(parseStoredJson(text)).toEqual(expected);
  });
});
