/*
 * Covers the walkthrough state in both directions: reading it from the device into the store, and
 * writing each update back under a key that ends in the profile id. The state changes
 * synchronously while the write finishes later, so tests check the store directly but wait a timer
 * turn before reading storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { currentMemberProfileReceived } from '@/store/slices/appSlice';
import { updateWalkthroughState } from '@/store/slices/walkthroughSlice';
import { fetchLocalStorageWalkthroughState } from '../walkthrough';
import { disposeStores, memberProfile, testStore } from './testStore';

jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(),
}));

const KEY = '@active_member_profile_walkthrough P1';
const defaults = { profileId: 'P1', visible: false, hasBeenDone: false, index: 0, asked: false };
/**
 * Differs from the defaults in three fields, so a test can tell a restored record from a fallback.
 */
const done = { profileId: 'P1', visible: false, hasBeenDone: true, index: 3, asked: true };

/**
 * Dispatching an update gives no promise for its storage write, so this lets pending work run
 * before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => AsyncStorage.clear());
afterEach(disposeStores);

function withProfile() {
  const store = testStore();
  store.dispatch(currentMemberProfileReceived(memberProfile('P1')));
  return store;
}

describe('fetchLocalStorageWalkthroughState', () => {
  it('does nothing without a current member profile', async () => {
    const store = testStore();
    await store.dispatch(fetchLocalStorageWalkthroughState());
    expect(store.getState().walkthrough.current).toBeUndefined();
    // Leaving early must also skip the write-back, so not even a default record may appear.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // Only the profile's own record survives; the other rows end in the defaults. 'null' and '42'
  // are valid JSON, so they get through parsing and are turned down by the object check in
  // readWalkthroughRecord.
  it.each([
    ['nothing stored', undefined, defaults],
    ["the profile's own record", JSON.stringify(done), done],
    ['a record of another profile', JSON.stringify({ ...done, profileId: 'P2' }), defaults],
    ['text that is not JSON', '{"profileId": "P1", vis', defaults],
    ['the JSON value null', 'null', defaults],
    ['a JSON number', '42', defaults],
  ])('with %s it holds and stores the right record', async (_label, stored, expected) => {
    // The record has to be in place before the thunk runs; undefined leaves the key absent.
    if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
    const store = withProfile();
    await store.dispatch(fetchLocalStorageWalkthroughState());
    expect(store.getState().walkthrough.current).toEqual(expected);
    await flush();
    // The outcome is written back, so an unusable record on the device is replaced by the
    // defaults.
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) as string)).toEqual(expected);
  });

  it('takes a failed read as nothing stored', async () => {
    // Only the next read rejects; later calls go to the real method again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = withProfile();
    await store.dispatch(fetchLocalStorageWalkthroughState());
    expect(store.getState().walkthrough.current).toEqual(defaults);
    jest.restoreAllMocks();
  });
});

describe('updateWalkthroughState', () => {
  it('holds the record at once and writes it under the profile key', async () => {
    const store = testStore();
    store.dispatch(updateWalkthroughState({ ...done, profileId: 'abc' }));
    // Checked before flush to show that the state does not wait for storage.
    expect(store.getState().walkthrough.current).toEqual({ ...done, profileId: 'abc' });
    await flush();
    expect(await AsyncStorage.getItem('@active_member_profile_walkthrough abc')).toBe(
      JSON.stringify({ ...done, profileId: 'abc' }),
    );
  });

  it('keeps the state when the write fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const store = testStore();
    store.dispatch(updateWalkthroughState(done));
    // Lets the rejected write settle first, so the check would notice a state rolled back by the
    // failure.
    await flush();
    expect(store.getState().walkthrough.current).toEqual(done);
    jest.restoreAllMocks();
  });
});
