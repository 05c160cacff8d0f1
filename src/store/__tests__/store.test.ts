/*
 * Pins two contracts that other code relies on: the names and order of the state's top-level keys,
 * and the exact text of the per-profile storage keys, under which saved values are found again.
 */
import { ACTIVE_MEMBER_WALKTHROUGH, legacyUserProfileKey, scopedKey } from '@/constants';
import { createStore } from '../store';

describe('store', () => {
  it('holds the slices under their keys, in order', () => {
    // Comparing the key list as an array makes a reordering fail too, not just a missing slice.
    expect(Object.keys(createStore().getState())).toEqual([
      'app',
      'search',
      'walkthrough',
      'favourites',
      'workoutSession',
      'justRide',
      'api',
    ]);
  });

  it('dispatching a thunk gives its result', () => {
    const store = createStore();
    expect(store.dispatch(() => 42)).toBe(42);
  });
});

describe('storage keys', () => {
  it('joins a per-profile key with one blank; the legacy key has none', () => {
    expect(scopedKey(ACTIVE_MEMBER_WALKTHROUGH, 'p-1')).toBe(
      '@active_member_profile_walkthrough p-1',
    );
    expect(legacyUserProfileKey(123)).toBe('@user_profile_123');
  });
});
