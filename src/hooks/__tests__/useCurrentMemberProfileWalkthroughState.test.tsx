/*
 * Runs the hook against a store and device storage to check whose tour state it gives out.
 * Mounting dispatches a load from storage, and a selector then yields the held state only if it
 * fits the current profile. The tests therefore compare the hook's result with the raw
 * `walkthrough.current` in the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { currentMemberProfileReceived } from '@/store/slices/appSlice';
import { updateWalkthroughState } from '@/store/slices/walkthroughSlice';
import { createStore } from '@/store/store';
import { useCurrentMemberProfileWalkthroughState } from '../useCurrentMemberProfileWalkthroughState';

jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(),
}));

const profile = (id: string): MemberProfile => ({
  id,
  name: id,
  peopleId: 'M1',
  avatarColor: 'cyan',
  height: 0,
  weight: 0,
  appRating: 0,
  avatarPicture: '',
});
/**
 * Belongs to P1: the first test stores it for that profile, the second uses it as a foreign state
 * while P2 is current.
 */
const tour = { profileId: 'P1', visible: false, hasBeenDone: true, index: 2, asked: true };

function render(store: ReturnType<typeof createStore>) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useCurrentMemberProfileWalkthroughState(), { wrapper });
}

beforeEach(() => AsyncStorage.clear());

it("loads the current profile's stored tour state on mount", async () => {
  // The key is the constant, one blank and the profile id, as `scopedKey` builds it.
  await AsyncStorage.setItem('@active_member_profile_walkthrough P1', JSON.stringify(tour));
  const store = createStore();
  store.dispatch(currentMemberProfileReceived(profile('P1')));
  const { result } = render(store);
  await waitFor(() => expect(result.current.currentWalkthroughState).toEqual(tour));
});

it('gives nothing while the held state belongs to another profile', async () => {
  const store = createStore();
  store.dispatch(currentMemberProfileReceived(profile('P2')));
  const { result } = render(store);
  // The load started by mounting has to land first. If it ended after the dispatch below, it could
  // overwrite the P1 tour and the mismatch would never be tested.
  await waitFor(() => expect(store.getState().walkthrough.current?.profileId).toBe('P2'));
  act(() => {
    store.dispatch(updateWalkthroughState(tour));
  });
  expect(result.current.currentWalkthroughState).toBeUndefined();
});

it('gives nothing without a current member profile', async () => {
  const store = createStore();
  const { result } = render(store);
  expect(result.current.currentWalkthroughState).toBeUndefined();
  // The zero timer lets promise callbacks already queued by the mount's load run first; checking
  // at once could miss a state stored a moment later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(store.getState().walkthrough.current).toBeUndefined();
});
