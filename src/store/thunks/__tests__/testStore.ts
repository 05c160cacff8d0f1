/*
 * Builds real stores for the tests and remembers each one in a shared list, so that a single
 * teardown can reset the API state of them all.
 */
import { baseService } from '@/services/appBackend/baseService';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { createStore } from '@/store/store';

export const memberProfile = (id: string): MemberProfile => ({
  id,
  name: `Profile ${id}`,
  peopleId: 'M1',
  avatarColor: 'orange',
  height: 0,
  weight: 0,
  appRating: 0,
  avatarPicture: '',
});

const stores: ReturnType<typeof createStore>[] = [];

/** A fresh store per test, emptied afterwards by `disposeStores`. */
export function testStore(preloaded?: Parameters<typeof createStore>[0]) {
  const store = createStore(preloaded);
  stores.push(store);
  return store;
}

export async function disposeStores() {
  // splice(0) empties the shared list as it hands the stores over, so a later call does not reset
  // them again.
  for (const store of stores.splice(0)) store.dispatch(baseService.util.resetApiState());
  await new Promise((resolve) => setTimeout(resolve, 20));
}
