/*
 * Runs the favourite and rating hooks against a real store, with only `fetch`, authentication and
 * navigation replaced. A fake backend keeps its own list of favourites and records the requests it
 * gets, so a test can compare what was sent with what the store holds after the refetch. Requests
 * still open are counted across tests, and the cleanup waits for that count to reach zero before
 * the next test starts. Tests that need favourites up front load them through the real query
 * first, which adds one GET to the recorded requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { navigate } from '@/navigation/navigationRef';
import { baseService } from '@/services/appBackend/baseService';
import { favouriteService } from '@/services/appBackend/favouriteService';
import type { Favourite } from '@/services/appBackend/favourite';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { currentMemberProfileReceived, profileReceived } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import { readsAsShown, useCheckRatingPopupShown } from '../useCheckRatingPopupShown';
import { useFavouriteTap } from '../useFavouriteTap';
import { useUpdateFavourites } from '../useUpdateFavourites';

// Jest lifts these mocks above the imports, so the services imported above already get the fixed
// token.
jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(async () => ({ accessToken: 'token' })),
}));
jest.mock('@/navigation/navigationRef', () => ({ navigate: jest.fn() }));

/**
 * The ids P1 and M1 recur in `record` and in the member that `setup` signs in; M1 is also part of
 * the storage key of the rating flag.
 */
const profile: MemberProfile = {
  id: 'P1',
  name: 'Anna',
  peopleId: 'M1',
  avatarColor: 'cyan',
  height: 0,
  weight: 0,
  appRating: 0,
  avatarPicture: '',
};

const record = (id: string, externalId: string): Favourite => ({
  id,
  type: 'WORKOUT',
  externalId,
  createdAt: '2026-01-01T10:00:00Z',
  profileId: 'P1',
  peopleId: 'M1',
});

type Sent = { method: string; path: string; body: unknown; answered?: true };

/** Requests the backend has not answered yet. */
let inFlight = 0;

/** A backend holding `list`; adds and deletes change it unless `fail` says otherwise. */
function backend(list: Favourite[], fail: { delete?: boolean } = {}) {
  // Returned while still empty and filled in place, so a test holds the same array that later
  // requests are pushed to.
  const sent: Sent[] = [];
  let next = 1;
  global.fetch = jest.fn(async (input: Request) => {
    // Counted before the first await, so a request is seen as open from the moment `fetch` is
    // called.
    inFlight += 1;
    // Read as text because a request without a body gives an empty string, on which `JSON.parse`
    // would throw.
    const text = await input.text();
    const path = new URL(input.url).pathname.replace('/app/', '');
    const body = text ? JSON.parse(text) : undefined;
    const request: Sent = { method: input.method, path, body };
    sent.push(request);
    try {
      return answer(input.method, path, body);
    } finally {
      // Set on the object already in `sent`, and also when `answer` throws. It means the response
      // has been built, not that the store has handled it.
      request.answered = true;
      inFlight -= 1;
    }
  }) as unknown as typeof fetch;
  function answer(method: string, path: string, body: { externalId: string }): Response {
    // A 204 response must have a null body; the `Response` constructor throws on any other.
    const json = (value: unknown, status = 200) =>
      new Response(value === undefined ? null : JSON.stringify(value), {
        status,
        headers: { 'content-type': 'application/json' },
      });
    if (method === 'GET') return json(list);
    if (method === 'POST') {
      const created = record(`f${next++}`, body.externalId);
      // The list is replaced, not pushed to, so the array a test passed in stays unchanged. The
      // tap tests rely on this, as they share one array.
      list = [...list, created];
      return json(created, 201);
    }
    // Returns before the list is filtered, so a later GET would still contain the entry.
    if (fail.delete) return json({ message: 'boom' }, 500);
    // The id is the last path segment: `elvor/favourites/f7` removes `f7`.
    list = list.filter((entry) => entry.id !== path.split('/').pop());
    return json(undefined, 204);
  }
  return sent;
}

/** Waits until `method` has gone to the backend and been answered, and what it set off has run. */
async function answered(sent: Sent[], method: string): Promise<void> {
  await waitFor(() => expect(sent.some((s) => s.method === method && s.answered)).toBe(true));
  // An empty async act lets the promise callbacks and state updates that follow the response run
  // before the test asserts.
  await act(async () => undefined);
}

const stores: ReturnType<typeof createStore>[] = [];
function setup(withProfile = true) {
  const store = createStore();
  stores.push(store);
  store.dispatch(
    profileReceived({ member: { id: 'M1', name: 'Anna', membershipType: 'Elvor', addOns: [] } }),
  );
  if (withProfile) store.dispatch(currentMemberProfileReceived(profile));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // The hooks are merged into one result under one provider, so they act on the same store.
  const hooks = renderHook(
    () => ({ ...useUpdateFavourites(), ...useFavouriteTap(), ...useCheckRatingPopupShown() }),
    { wrapper },
  );
  const loadList = () =>
    act(async () => {
      await store.dispatch(
        favouriteService.endpoints.getFavouritesMemberProfile.initiate({ profileId: 'P1' }),
      );
    });
  // `held` reads the state at each call, so it can be polled inside `waitFor`.
  return { store, hooks, loadList, held: () => store.getState().favourites.favourites };
}

afterEach(async () => {
  // `splice(0)` empties the shared array while handing over its stores, so none is reset again
  // after a later test.
  for (const store of stores.splice(0)) store.dispatch(baseService.util.resetApiState());
  await AsyncStorage.clear();
  jest.mocked(navigate).mockClear();
  // No answer of this test may reach the next one.
  await waitFor(() => expect(inFlight).toBe(0));
});

describe('updateFavourites', () => {
  it('does nothing without a current member profile', async () => {
    const sent = backend([]);
    const { hooks, held } = setup(false);
    await act(() => hooks.result.current.updateFavourites('w1'));
    await act(() => hooks.result.current.updateFavourites('JUST_RIDE'));
    expect(sent).toEqual([]);
    expect(held()).toEqual([]);
  });

  it('adds a workout on the backend, then follows the refetched list', async () => {
    const sent = backend([]);
    const { hooks, held } = setup();
    await act(() => hooks.result.current.updateFavourites('w1'));
    await waitFor(() => expect(held().map((f) => f.externalId)).toEqual(['w1']));
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST elvor/favourites',
      'GET elvor/favourites/profiles/P1',
    ]);
    expect(sent[0].body).toEqual({ type: 'WORKOUT', externalId: 'w1', profileId: 'P1' });
  });

  it('follows the refetch in a store that starts with a current profile', async () => {
    backend([]);
    // The profile comes in as preloaded state taken from a throwaway store, so
    // `currentMemberProfileReceived` is never dispatched here.
    const app = { ...createStore().getState().app, currentMemberProfile: profile };
    const store = createStore({ app });
    stores.push(store);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useUpdateFavourites(), { wrapper });
    await act(() => result.current.updateFavourites('w1'));
    await waitFor(() =>
      expect(store.getState().favourites.favourites.map((f) => f.externalId)).toEqual(['w1']),
    );
  });

  it('deletes the first held entry of the workout by its id', async () => {
    const list = [record('f7', 'w1'), record('f8', 'w1')];
    const sent = backend(list);
    const { hooks, loadList } = setup();
    await loadList();
    await act(() => hooks.result.current.updateFavourites('w1'));
    // `slice(1)` skips the GET that `loadList` sent. Of the two entries for w1 only f7 is deleted.
    await waitFor(() =>
      expect(sent.slice(1).map((s) => `${s.method} ${s.path}`)).toEqual([
        'DELETE elvor/favourites/f7',
        'GET elvor/favourites/profiles/P1',
      ]),
    );
  });

  it('keeps the workout a favourite when the delete fails, without a message', async () => {
    const list = [record('f7', 'w1')];
    const sent = backend(list, { delete: true });
    const { hooks, loadList, held } = setup();
    await loadList();
    await act(() => hooks.result.current.updateFavourites('w1'));
    // The held list is the same before and after a failed delete, so without this wait the check
    // could pass before the failure arrived.
    await answered(sent, 'DELETE');
    expect(held().map((f) => f.id)).toEqual(['f7']);
  });

  it('toggles the Just Ride favourite locally and keeps it through a workout refetch', async () => {
    const sent = backend([]);
    const { hooks, held } = setup();
    await act(() => hooks.result.current.updateFavourites('JUST_RIDE'));
    expect(sent).toEqual([]);
    await act(() => hooks.result.current.updateFavourites('w1'));
    // The backend never heard of JUST_RIDE, so its refetched list holds only w1; the local entry
    // has to survive that merge and stays first.
    await waitFor(() => expect(held().map((f) => f.externalId)).toEqual(['JUST_RIDE', 'w1']));
    await act(() => hooks.result.current.updateFavourites('JUST_RIDE'));
    expect(held().map((f) => f.externalId)).toEqual(['w1']);
  });

  it('ignores a second toggle of a workout while the first has not been answered', async () => {
    const sent = backend([]);
    const { hooks, held } = setup();
    // Both calls start before either is answered; awaiting them in turn would test two separate
    // toggles.
    await act(async () => {
      await Promise.all([
        hooks.result.current.updateFavourites('w1'),
        hooks.result.current.updateFavourites('w1'),
      ]);
    });
    await waitFor(() => expect(held().map((f) => f.externalId)).toEqual(['w1']));
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(1);
    // Once answered, the next tap toggles again.
    await act(() => hooks.result.current.updateFavourites('w1'));
    await waitFor(() => expect(held()).toEqual([]));
  });
});

describe('checkIfRatingPopupShown', () => {
  // Only the exact text `true` counts as shown; the JSON string `"true"` with its quotes does not.
  it.each([
    [null, false],
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['1', false],
    ['not json', false],
  ])('reads %p as %p', (stored, shown) => {
    expect(readsAsShown(stored)).toBe(shown);
  });

  it("reads the signed-in member's flag from the device", async () => {
    backend([]);
    const { hooks } = setup();
    expect(await hooks.result.current.checkIfRatingPopupShown()).toBe(false);
    await AsyncStorage.setItem('@rating_popup_shown M1', 'true');
    expect(await hooks.result.current.checkIfRatingPopupShown()).toBe(true);
  });

  it('reads nothing and fails without a member id', async () => {
    backend([]);
    const { store, hooks } = setup();
    store.dispatch(
      profileReceived({ member: { id: '', name: 'Anna', membershipType: 'Elvor', addOns: [] } }),
    );
    // The spy still calls through; clearing it drops earlier reads, so only those of the check
    // below are examined.
    const read = jest.spyOn(AsyncStorage, 'getItem');
    read.mockClear();
    await expect(hooks.result.current.checkIfRatingPopupShown()).rejects.toThrow();
    expect(read.mock.calls.flat().filter((key) => String(key).startsWith('@rating'))).toEqual([]);
  });

  it('fails when the device cannot be read', async () => {
    backend([]);
    const { hooks } = setup();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(hooks.result.current.checkIfRatingPopupShown()).rejects.toThrow('locked');
  });
});

describe('favourite tap', () => {
  const workout = { sys: { id: 'w4' } };
  const three = [record('f1', 'w1'), record('f2', 'w2'), record('f3', 'w3')];

  it('logs with the state before the tap, toggles, then asks for a rating at 3 favourites', async () => {
    backend(three);
    const { hooks, loadList } = setup();
    await loadList();
    const logTap = jest.fn();
    // w1 is among the three held, so this tap removes it, and `logTap` gets true, the state before
    // the removal.
    await act(() => hooks.result.current.favouriteTap({ sys: { id: 'w1' } }, logTap));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('RATING_POPUP', {}));
    expect(logTap).toHaveBeenCalledWith(true);
  });

  // In the first case the add brings the backend from two entries to three, and still no popup is
  // expected.
  it.each([
    ['2 favourites held', 2, null],
    ['the popup was closed before', 3, 'true'],
  ])('asks for no rating with %s', async (_label, count, flag) => {
    const sent = backend(three.slice(0, count));
    if (flag) await AsyncStorage.setItem('@rating_popup_shown M1', flag);
    const { hooks, loadList } = setup();
    await loadList();
    await act(() => hooks.result.current.favouriteTap(workout, () => undefined));
    // The count is told by the list read again after the add.
    await waitFor(() =>
      expect(sent.filter((s) => s.method === 'GET' && s.answered)).toHaveLength(2),
    );
    // Something that must not happen cannot be waited for, so pending work is flushed before
    // checking that `navigate` was not called.
    await act(async () => undefined);
    expect(navigate).not.toHaveBeenCalled();
  });
});
