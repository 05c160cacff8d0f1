/*
 * Runs the user-record and logout thunks against real stores and checks what ends up in the state
 * and in AsyncStorage. The storage is cleared before each test and the stores are disposed of
 * after it, so no record or cached query leaks into the next one. The logout tests share a helper
 * that first fills the state they expect to see cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { memberProfileService } from '@/services/appBackend/memberProfileService';
import { resetMemberState } from '@/store/resetMemberState';
import {
  currentMemberProfileReceived,
  logout,
  profileReceived,
  setWorkoutSessionsLength,
} from '@/store/slices/appSlice';
import { updateWalkthroughState } from '@/store/slices/walkthroughSlice';
import { logoutUser, setUserInfo } from '../userInfo';
import { disposeStores, memberProfile, testStore } from './testStore';

jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(),
}));

const memberInfo = { member: { id: 'M1', name: 'Ann', membershipType: 'Elvor', addOns: [] } };
const record = { id: 'M1', email: 'a@b.c', cardNumber: '9', workouts: [1] };

beforeEach(() => AsyncStorage.clear());
afterEach(disposeStores);

describe('setUserInfo', () => {
  it('stores the record under the member and gives false', async () => {
    const store = testStore();
    store.dispatch(profileReceived(memberInfo));
    // The thunk resolves to false whether or not it saved anything, so only the storage read tells
    // the cases apart.
    await expect(store.dispatch(setUserInfo(record))).resolves.toBe(false);
    // The stored value is a list, so a single saved record reads back as an array of one.
    expect(JSON.parse((await AsyncStorage.getItem('@user_info')) as string)).toEqual([record]);
  });

  // Each row takes away one half of the condition: the first has a record but no profile, the
  // second a profile but no record.
  it.each([
    ['no member information', false, record],
    ['no record', true, null],
  ])('stores nothing with %s', async (_label, signedIn, given) => {
    const store = testStore();
    if (signedIn) store.dispatch(profileReceived(memberInfo));
    await expect(store.dispatch(setUserInfo(given))).resolves.toBe(false);
    expect(await AsyncStorage.getItem('@user_info')).toBeNull();
  });
});

describe('logout', () => {
  async function signedInStore() {
    const store = testStore();
    store.dispatch(profileReceived(memberInfo));
    store.dispatch(currentMemberProfileReceived(memberProfile('P1')));
    store.dispatch(setWorkoutSessionsLength(4));
    store.dispatch(
      updateWalkthroughState({
        profileId: 'P1',
        visible: true,
        hasBeenDone: false,
        index: 1,
        asked: true,
      }),
    );
    store.dispatch(
      memberProfileService.util.upsertQueryData(
        'getMemberProfiles',
        { memberId: 'M1' },
        { profiles: [memberProfile('P1')] },
      ),
    );
    // Gives the cache upsert and the walkthrough write to storage, neither of which is awaited, a
    // timer turn to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return store;
  }

  it.each([
    ['logoutUser', () => logoutUser()],
    ['the logout action', () => logout()],
  ])('%s resets the app state, the member-scoped slices and the cache', async (_label, action) => {
    const store = await signedInStore();
    // Without a cached query here, the empty-cache check at the end would pass even if logging out
    // cleared nothing.
    expect(Object.keys(store.getState().api.queries)).not.toHaveLength(0);
    // The rows yield a thunk and a plain action; the cast lets one dispatch call take either.
    store.dispatch(action() as never);
    const state = store.getState();
    expect(state.app).toEqual(testStore().getState().app);
    expect(state.walkthrough.current).toBeUndefined();
    expect(state.api.queries).toEqual({});
  });

  it('keeps the tour state stored on the device for the next sign-in', async () => {
    const store = await signedInStore();
    store.dispatch(resetMemberState());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The record with index 1 was written while signedInStore ran; the reset clears the state but
    // must leave this copy.
    expect(await AsyncStorage.getItem('@active_member_profile_walkthrough P1')).toContain(
      '"index":1',
    );
  });
});
