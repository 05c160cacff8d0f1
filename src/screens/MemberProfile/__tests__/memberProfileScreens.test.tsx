/*
 * Tests the four member profile screens together, in a real stack navigator with a real store,
 * against an in-memory backend put in place of `fetch`. `backend` answers and records requests,
 * `renderApp` builds the store and the stack, and the tests then check what was sent, what is on
 * top of the stack and what the store holds. Call `backend` before `renderApp`, because the
 * screens may send requests as soon as they mount. A count of open requests, shared by the whole
 * module, keeps one test's answers from reaching the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { showToast } from '@/components/ui/toast/toast';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/types';
import { baseService } from '@/services/appBackend/baseService';
import { memberProfileService } from '@/services/appBackend/memberProfileService';
import type { BackendMemberProfile } from '@/services/appBackend/memberProfile';
import { translate } from '@/localisation';
import { currentMemberProfileReceived, profileReceived } from '@/store/slices/appSlice';
import { addJustRideToFavourites } from '@/store/slices/favouritesSlice';
import { defaultWalkthroughState, updateWalkthroughState } from '@/store/slices/walkthroughSlice';
import { createStore } from '@/store/store';
import { AddMemberProfileScreen } from '../AddMemberProfileScreen';
import { DeleteMemberProfileDialog } from '../DeleteMemberProfileDialog';
import { ManageMemberProfilesScreen } from '../ManageMemberProfilesScreen';
import { SelectMemberProfileScreen } from '../SelectMemberProfileScreen';
import { navigateGoesBack } from '@/navigation/navigateGoesBack';

// Jest lifts these mocks above the imports, so the modules under test already load with them. The
// fixed token lets requests go out without a login.
jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(async () => ({ accessToken: 'token' })),
}));
// The dialog takes `showToast` from `@/platform/toast`, while this mocks the toast component's
// module; the tests expect its toasts to arrive here.
jest.mock('@/components/ui/toast/toast', () => ({ showToast: jest.fn() }));

const Stack = createStackNavigator<RootStackParamList>();
/**
 * The id `M1` doubles as the id of the main profile throughout the tests, which is how the screens
 * tell that profile from the others.
 */
const member = { id: 'M1', name: 'Eva', membershipType: 'Elvor', addOns: [] };

type Sent = { method: string; path: string; body: unknown };

/** An app backend holding `profiles`; `fail` names requests answered with 500. */
function backend(profiles: BackendMemberProfile[], fail: (sent: Sent) => boolean = () => false) {
  // Returned to the test as a live array: it keeps growing after `backend` returns, so a test can
  // filter it at any later point.
  const sent: Sent[] = [];
  let next = 1;
  // The mock expects a `Request` object, not a URL string with options, as it reads `url`,
  // `method` and the body from it.
  global.fetch = jest.fn(async (input: Request) => {
    // Raised before the first await, so a request counts from the moment it is sent. The `finally`
    // lowers it even when answering throws; otherwise the wait in `afterEach` would time out.
    inFlight += 1;
    try {
      return await answer(input);
    } finally {
      inFlight -= 1;
    }
  }) as unknown as typeof fetch;
  async function answer(input: Request): Promise<Response> {
    const text = await input.text();
    // Only the part after `/app/` is kept: a pathname of `/app/elvor/profiles/P2` becomes
    // `elvor/profiles/P2`. Query strings are not part of `pathname` and so never show up in
    // `path`.
    const path = new URL(input.url).pathname.replace('/app/', '');
    const request = { method: input.method, path, body: text ? JSON.parse(text) : undefined };
    // Recorded before the failure check, so requests answered with 500 are counted too. The tests
    // on failed creations rely on that.
    sent.push(request);
    // A 204 response must not carry a body, so an undefined value becomes null instead of text.
    const json = (value: unknown, status = 200) =>
      new Response(value === undefined ? null : JSON.stringify(value), {
        status,
        headers: { 'content-type': 'application/json' },
      });
    if (fail(request)) return json({ message: 'boom' }, 500);
    // The last path segment serves as the profile id for the single GET, for PUT and for DELETE.
    const id = path.split('/').pop()!;
    // The list has to be matched before the general GET below, which would take the member id at
    // the end of the path for a profile id and answer with one profile.
    if (input.method === 'GET' && path.startsWith('elvor/profiles/people/')) return json(profiles);
    if (input.method === 'GET' && path.startsWith('elvor/favourites/')) return json([]);
    if (input.method === 'GET') return json(profiles.find((p) => p.id === id));
    if (input.method === 'POST') {
      const body = request.body as BackendMemberProfile;
      // The first profile of an empty household gets the member's own id and so becomes the main
      // one. Later ones are numbered: with Eva as `M1` already held, the next creation gets `P1`,
      // the one after it `P2`.
      const created = { ...body, id: profiles.length ? `P${next++}` : 'M1', peopleId: 'M1' };
      // A new array is assigned instead of pushing, so the array the test passed in stays
      // unchanged while later GETs see the addition.
      profiles = [...profiles, created];
      return json(created, 201);
    }
    if (input.method === 'PUT') {
      // The body is laid over the held profile, so fields that were not sent, such as height, keep
      // their values.
      profiles = profiles.map((p) => (p.id === id ? { ...p, ...(request.body as object) } : p));
      return json(profiles.find((p) => p.id === id));
    }
    // GET, POST and PUT have returned by now, so whatever is left is treated as a deletion.
    profiles = profiles.filter((p) => p.id !== id);
    return json(undefined, 204);
  }
  return sent;
}

/** Requests the backend has not answered yet. */
let inFlight = 0;

/**
 * The name falls back to the id, so `profile('P3')` appears in the list as "P3".
 */
const profile = (id: string, name = id, avatarColor = 'orange'): BackendMemberProfile => ({
  id,
  name,
  peopleId: 'M1',
  avatarColor,
  height: '',
  weight: '',
});

/**
 * Serves the routes whose own screens play no part here, printing the route's name and params.
 */
function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Each rendered store is kept so that `afterEach` can reset its request cache.
 */
const stores: ReturnType<typeof createStore>[] = [];

type Shown = { name: keyof RootStackParamList; params?: object };

/** The app's stack holding `routes`, the last on top; opened from the hub unless told. */
function renderApp(top: Shown, current?: BackendMemberProfile, below: Shown[] = []) {
  const store = createStore();
  stores.push(store);
  // The member has to be in the store before the first render, since the screens take the member
  // id from there.
  store.dispatch(profileReceived({ member }));
  if (current) {
    // The store's shape differs from the backend's: height and weight are numbers instead of
    // strings, and two more fields are filled in.
    store.dispatch(
      currentMemberProfileReceived({
        ...current,
        height: 0,
        weight: 0,
        appRating: 0,
        avatarPicture: '',
      }),
    );
  }
  // Any other screen gets the selection placed beneath it, so a successful save has somewhere to
  // go back to. `below` counts only when the selection itself is on top.
  const routes: Shown[] =
    top.name === 'SELECT_MEMBER_PROFILE'
      ? [...below, top]
      : [{ name: 'SELECT_MEMBER_PROFILE', params: { fromProfile: true } }, top];
  // The stack starts from a ready-made state with the last route focused, so no test has to tap
  // its way to its screen. The custom router is what lets a `navigate` to a route already in the
  // stack return to it. Animations are off so that transitions do not delay the checks.
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{ index: routes.length - 1, routes } as never}
      >
        <Stack.Navigator
          UNSTABLE_router={navigateGoesBack}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="PROFILE" component={Named} />
          <Stack.Screen name="SELECT_MEMBER_PROFILE" component={SelectMemberProfileScreen} />
          <Stack.Screen name="MANAGE_MEMBER_PROFILES" component={ManageMemberProfilesScreen} />
          <Stack.Screen name="ADD_MEMBER_PROFILE" component={AddMemberProfileScreen} />
          <Stack.Screen
            name="DELETE_MEMBER_PROFILE_DIALOG"
            component={DeleteMemberProfileDialog}
            options={{ presentation: 'transparentModal' }}
          />
          <Stack.Screen
            name="MIGRATION_MODAL"
            component={Named}
            options={{ presentation: 'transparentModal' }}
          />
          <Stack.Screen name="LOGOUT" component={Named} />
          <Stack.Screen name="WORKOUTS_STACK" component={Named} />
          <Stack.Screen name="CONNECT_BIKE" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Read afresh on each call, so it can be polled inside `waitFor`.
 */
const top = () => navigationRef.getCurrentRoute();

/** Waits for the answer to the household's profile list, the one a creation checks first. */
const profilesAnswered = (store: ReturnType<typeof createStore>) =>
  waitFor(() => {
    // The selector finds a cache entry by its arguments, so these must equal the ones the app
    // queries with. It only reads; the request itself has to come from a mounted screen.
    const list = memberProfileService.endpoints.getMemberProfiles.select({ memberId: 'M1' })(
      store.getState(),
    );
    // A failed list counts as answered too, because one case below makes every GET fail.
    expect(list.isSuccess || list.isError).toBe(true);
  });

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the mocked token still works in each test.
  jest.clearAllMocks();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // Storage is shared by all tests, and a leftover sync flag or onboarding mark would change which
  // screen opens.
  await AsyncStorage.clear();
});

afterEach(async () => {
  // `splice(0)` hands out the stores and empties the list in one step, so no store is reset again
  // after a later test.
  for (const store of stores.splice(0)) store.dispatch(baseService.util.resetApiState());
  // No answer of this test may reach the next one.
  await waitFor(() => expect(inFlight).toBe(0));
});

describe('SelectMemberProfileScreen', () => {
  it('creates the first profile once, named after the member, and shows it', async () => {
    // With this flag set the migration stays closed and the list is fetched directly.
    await AsyncStorage.setItem('@synced_local_user_data M1', '1');
    const sent = backend([]);
    renderApp({ name: 'SELECT_MEMBER_PROFILE', params: { fromProfile: false } });
    expect(await screen.findByText('Eva')).toBeTruthy();
    const posts = sent.filter((s) => s.method === 'POST');
    // The reload after the creation must find the new profile and not post a second one.
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({
      name: 'Eva',
      avatarColor: 'orange',
      avatarPicture: null,
      height: '',
      weight: '',
    });
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.queryByText('Edit')).toBeNull();
  });

  it('creates again on the reload that a failed creation brings, and shows the profile', async () => {
    await AsyncStorage.setItem('@synced_local_user_data M1', '1');
    let failures = 1;
    // The method is tested first, so only POSTs use up the counter. The first POST sees 1 > 0 and
    // fails, the second sees 0 > 0 and is answered normally.
    const sent = backend([], (s) => s.method === 'POST' && failures-- > 0);
    renderApp({ name: 'SELECT_MEMBER_PROFILE', params: { fromProfile: false } });
    expect(await screen.findByText('Eva')).toBeTruthy();
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(2);
  });

  it('stops creating after three failures in a row against a failing backend', async () => {
    await AsyncStorage.setItem('@synced_local_user_data M1', '1');
    const sent = backend([], (s) => s.method === 'POST');
    renderApp({ name: 'SELECT_MEMBER_PROFILE', params: { fromProfile: false } });
    // One list request at the start and one after each of the three failures make at least four
    // GETs. Waiting for them, and for no open request, ensures that the third failure has been
    // fully handled before the count is checked.
    await waitFor(() => {
      expect(sent.filter((s) => s.method === 'POST')).toHaveLength(3);
      expect(sent.filter((s) => s.method === 'GET').length).toBeGreaterThanOrEqual(4);
      expect(inFlight).toBe(0);
    });
    // Answered, the third failure starts nothing more.
    await act(async () => undefined);
    expect(inFlight).toBe(0);
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(3);
  });

  // A stored "0" means the data is not yet synced, while text that cannot be parsed must neither
  // open the migration nor break the screen.
  it.each([
    ['"0"', '0', true],
    ['not JSON', '{oops', false],
  ])('with a stored flag that is %s opens the migration: %p', async (_label, stored, opens) => {
    await AsyncStorage.setItem('@synced_local_user_data M1', stored);
    const sent = backend([profile('M1', 'Eva')]);
    renderApp({ name: 'SELECT_MEMBER_PROFILE', params: { fromProfile: false } });
    if (opens) await waitFor(() => expect(top()?.name).toBe('MIGRATION_MODAL'));
    // Without the migration the list is shown, the flag read by then.
    else expect(await screen.findByText('Eva')).toBeTruthy();
    expect(top()?.name).toBe(opens ? 'MIGRATION_MODAL' : 'SELECT_MEMBER_PROFILE');
    // In both cases a profile exists already, so nothing may be created.
    expect(sent.some((s) => s.method === 'POST')).toBe(false);
  });

  // Four is the largest household: the list still shows every profile, but the row for adding one
  // is gone.
  it('hides the add row with four profiles', async () => {
    backend(['M1', 'P2', 'P3', 'P4'].map((id) => profile(id)));
    renderApp({ name: 'SELECT_MEMBER_PROFILE', params: { fromProfile: true } });
    expect(await screen.findByText('P4')).toBeTruthy();
    expect(screen.queryByText('Add profile')).toBeNull();
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.queryByText('Logout')).toBeNull();
  });

  // Opened from the hub, the selection sits on top of the hub's route.
  it.each([
    [false, null, 'CONNECT_BIKE', { onboarding: true }, 2],
    [false, 'true', 'WORKOUTS_STACK', undefined, 2],
    [true, null, 'CONNECT_BIKE', { onboarding: true }, 3],
    [true, 'true', 'PROFILE', undefined, 1],
  ])(
    'a tap (from the hub: %p) makes the profile current and, with the onboarding mark %p, opens %s',
    async (fromProfile, mark, next, params, depth) => {
      // The flag keeps the migration modal from covering the list that is about to be tapped.
      await AsyncStorage.setItem('@synced_local_user_data M1', '1');
      if (mark) await AsyncStorage.setItem('@logged_in_before', mark);
      const sent = backend([profile('M1', 'Eva'), profile('P2', 'Teo')]);
      // Only a selection opened from the hub has the `PROFILE` route beneath it. The expected
      // depths follow: selection plus the next screen is 2, hub plus selection plus bike is 3, and
      // going back to the hub leaves 1.
      const store = renderApp(
        { name: 'SELECT_MEMBER_PROFILE', params: { fromProfile } },
        undefined,
        fromProfile ? [{ name: 'PROFILE' }] : [],
      );
      fireEvent.press(await screen.findByText('Teo'));
      await waitFor(() => expect(top()?.name).toBe(next));
      // The screen does not await the favourites, so their request may be recorded after the
      // navigation and needs a wait of its own.
      await waitFor(() =>
        expect(sent.some((s) => s.path === 'elvor/favourites/profiles/P2')).toBe(true),
      );
      expect(store.getState().app.currentMemberProfile?.id).toBe('P2');
      expect(store.getState().walkthrough.current?.profileId).toBe('P2');
      expect(top()?.params).toEqual(params);
      // The hub that opened the selection is gone back to, not stacked a second time.
      expect(navigationRef.getRootState()?.routes).toHaveLength(depth);
    },
  );
});

describe('AddMemberProfileScreen', () => {
  it('keeps the button disabled for blanks and sends the name trimmed, once', async () => {
    const sent = backend([profile('M1', 'Eva')]);
    // The creation checks the number of held profiles first, so pressing before the list has been
    // answered would test a different case.
    await profilesAnswered(renderApp({ name: 'ADD_MEMBER_PROFILE', params: { edit: false } }));
    const button = () => screen.getByRole('button', { name: 'Make a profile' });
    fireEvent.changeText(screen.getByPlaceholderText('Name'), '   ');
    expect(button().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Name'), '  Teo ');
    // Two presses in a row, with no wait for the request between them, must still give a single
    // POST.
    fireEvent.press(button());
    fireEvent.press(button());
    await waitFor(() => expect(top()?.name).toBe('SELECT_MEMBER_PROFILE'));
    const posts = sent.filter((s) => s.method === 'POST');
    expect(posts).toHaveLength(1);
    // Cyan comes from the form's default, the first of `AVATAR_COLORS`, as no swatch was tapped.
    expect(posts[0].body).toMatchObject({ name: 'Teo', avatarColor: 'cyan' });
    expect(showToast).toHaveBeenCalledWith('success', 'Profile created');
  });

  it('keeps the form open with its input when the creation fails', async () => {
    backend([], (s) => s.method === 'POST');
    renderApp({ name: 'ADD_MEMBER_PROFILE', params: { edit: false } });
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Teo');
    fireEvent.press(screen.getByRole('button', { name: 'Make a profile' }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'error',
        'Something went wrong while creating the profile',
      ),
    );
    expect(top()?.name).toBe('ADD_MEMBER_PROFILE');
    expect(screen.getByDisplayValue('Teo')).toBeTruthy();
  });

  // Both cases end before any POST: one because the household is full, the other because its size
  // is unknown when the list cannot be loaded. The user sees the same error for both and the form
  // stays open.
  it.each([
    [
      'four profiles are held',
      [profile('M1', 'Eva'), profile('P2'), profile('P3'), profile('P4')],
      () => false,
    ],
    ['the profile list failed to load', [profile('M1', 'Eva')], (s: Sent) => s.method === 'GET'],
  ])('sends no profile when %s', async (_case, held, fail) => {
    const sent = backend(held, fail);
    await profilesAnswered(renderApp({ name: 'ADD_MEMBER_PROFILE', params: { edit: false } }));
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Fifth');
    fireEvent.press(screen.getByRole('button', { name: 'Make a profile' }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'error',
        'Something went wrong while creating the profile',
      ),
    );
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(0);
    expect(top()?.name).toBe('ADD_MEMBER_PROFILE');
  });

  // Eva's id equals the member's id, which makes hers the main profile and hides the link. No
  // waiting is needed, since the form is filled from the route params on its first render.
  it.each([
    ['the main profile', profile('M1', 'Eva'), false],
    ['another profile', profile('P2', 'Teo', 'black'), true],
  ])('editing %s offers deletion: %p', async (_label, edited, deletable) => {
    backend([profile('M1', 'Eva'), profile('P2', 'Teo', 'black')]);
    renderApp({ name: 'ADD_MEMBER_PROFILE', params: { edit: true, selectedProfile: edited } });
    expect(screen.getByText('Edit profile')).toBeTruthy();
    expect(screen.getByDisplayValue(edited.name)).toBeTruthy();
    expect(
      screen.getByRole('radio', { name: edited.avatarColor }).props.accessibilityState.selected,
    ).toBe(true);
    expect(!!screen.queryByText('Delete profile')).toBe(deletable);
  });

  it("selects the edited profile's colour again when that colour changes", async () => {
    backend([profile('M1', 'Eva'), profile('P2', 'Teo', 'black')]);
    renderApp({
      name: 'ADD_MEMBER_PROFILE',
      params: { edit: true, selectedProfile: profile('P2', 'Teo', 'black') },
    });
    const selected = (color: string) =>
      screen.getByRole('radio', { name: color }).props.accessibilityState.selected;
    // Orange is tapped first so that the form's choice differs from the profile's black. The new
    // param then has to win over that tap, which a check on an untouched form would not show.
    fireEvent.press(screen.getByRole('radio', { name: 'orange' }));
    expect(selected('orange')).toBe(true);
    act(() =>
      navigationRef.dispatch(
        CommonActions.setParams({ selectedProfile: profile('P2', 'Teo', 'cyan') }),
      ),
    );
    expect(selected('cyan')).toBe(true);
    expect(selected('orange')).toBe(false);
  });

  // The current profile is Eva and the renamed one Teo, so nothing in the store needs refreshing:
  // no toast appears and the current name stays as it was.
  it('renaming a profile that is not the current one sends name and colour and goes back quietly', async () => {
    const sent = backend([profile('M1', 'Eva'), profile('P2', 'Teo')]);
    const store = renderApp(
      { name: 'ADD_MEMBER_PROFILE', params: { edit: true, selectedProfile: profile('P2', 'Teo') } },
      profile('M1', 'Eva'),
    );
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Theo');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(top()?.name).toBe('SELECT_MEMBER_PROFILE'));
    expect(sent.find((s) => s.method === 'PUT')?.body).toEqual({
      name: 'Theo',
      avatarColor: 'orange',
      avatarPicture: null,
    });
    expect(showToast).not.toHaveBeenCalled();
    expect(store.getState().app.currentMemberProfile?.name).toBe('Eva');
  });

  it('renaming the current profile fetches it again, then shows the success toast', async () => {
    const sent = backend([profile('M1', 'Eva'), profile('P2', 'Teo')]);
    const store = renderApp(
      { name: 'ADD_MEMBER_PROFILE', params: { edit: true, selectedProfile: profile('P2', 'Teo') } },
      profile('P2', 'Teo'),
    );
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Theo');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('success', 'Profile saved'));
    // The new name reaches the store through this GET of the single profile, which tells this path
    // from the rename of another profile.
    expect(sent.some((s) => s.method === 'GET' && s.path === 'elvor/profiles/P2')).toBe(true);
    expect(store.getState().app.currentMemberProfile?.name).toBe('Theo');
  });

  it('a failed refetch of the current profile shows the error toast; a later one shows the name', async () => {
    let refetchFails = true;
    // Only the GET of the single profile fails, so the PUT itself succeeds. The predicate reads
    // `refetchFails` on every request, which lets the test switch the failure off halfway through.
    backend(
      [profile('M1', 'Eva'), profile('P2', 'Teo')],
      (s) => refetchFails && s.method === 'GET' && s.path === 'elvor/profiles/P2',
    );
    const store = renderApp(
      { name: 'ADD_MEMBER_PROFILE', params: { edit: true, selectedProfile: profile('P2', 'Teo') } },
      profile('P2', 'Teo'),
    );
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Theo');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('error', translate('elvorupdateprofile.error')),
    );
    expect(showToast).not.toHaveBeenCalledWith('success', expect.anything());
    expect(top()?.name).toBe('ADD_MEMBER_PROFILE');
    // The backend already holds "Theo", but the store keeps the old name until a refetch succeeds.
    expect(store.getState().app.currentMemberProfile?.name).toBe('Teo');

    refetchFails = false;
    // Saving again from the form that stayed open repeats the whole sequence, this time with a
    // working refetch.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(showToast).toHaveBeenLastCalledWith('success', 'Profile saved'));
    expect(store.getState().app.currentMemberProfile?.name).toBe('Theo');
  });
});

describe('DeleteMemberProfileDialog', () => {
  // The stack is built as a user would build it: management, edit form, dialog. The dialog pops
  // two routes, so the form has to lie beneath it for management to come out on top.
  it('deletes once, says so, removes the tour record and returns to management', async () => {
    await AsyncStorage.setItem('@active_member_profile_walkthrough P2', '{"profileId":"P2"}');
    const sent = backend([profile('M1', 'Eva'), profile('P2', 'Teo')]);
    renderApp({ name: 'MANAGE_MEMBER_PROFILES' }, profile('M1', 'Eva'));
    act(() =>
      navigationRef.navigate('ADD_MEMBER_PROFILE', {
        edit: true,
        selectedProfile: profile('P2', 'Teo'),
      }),
    );
    act(() =>
      navigationRef.navigate('DELETE_MEMBER_PROFILE_DIALOG', {
        selectedProfile: profile('P2', 'Teo'),
      }),
    );
    // The two presses come without a wait for the answer between them, and the count of DELETE
    // requests below shows that the second was ignored.
    fireEvent.press(await screen.findByText('Delete profile', { exact: true }));
    fireEvent.press(screen.getByText('Delete profile', { exact: true }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('success', 'Profile "Teo" deleted'));
    await waitFor(() => expect(top()?.name).toBe('MANAGE_MEMBER_PROFILES'));
    expect(sent.filter((s) => s.method === 'DELETE')).toHaveLength(1);
    expect(await AsyncStorage.getItem('@active_member_profile_walkthrough P2')).toBeNull();
  });

  it('deleting the current profile clears it and returns to selection', async () => {
    backend([profile('M1', 'Eva'), profile('P2', 'Teo')]);
    const store = renderApp({ name: 'MANAGE_MEMBER_PROFILES' }, profile('P2', 'Teo'));
    act(() =>
      navigationRef.navigate('DELETE_MEMBER_PROFILE_DIALOG', {
        selectedProfile: profile('P2', 'Teo'),
      }),
    );
    await screen.findByText('Delete profile', { exact: true });
    // Walkthrough state and a favourite are put in place first, so the empty values checked below
    // prove that clearing the profile clears them too, rather than that they were never set.
    act(() => {
      store.dispatch(updateWalkthroughState({ ...defaultWalkthroughState('P2'), asked: true }));
      store.dispatch(addJustRideToFavourites({ profileId: 'P2', peopleId: 'M1' }));
    });
    fireEvent.press(screen.getByText('Delete profile', { exact: true }));
    await waitFor(() => expect(top()?.name).toBe('SELECT_MEMBER_PROFILE'));
    expect(store.getState().app.currentMemberProfile).toBeNull();
    expect(store.getState().walkthrough.current).toBeUndefined();
    expect(store.getState().favourites.favourites).toEqual([]);
    // A single route remains: management and the dialog are gone from the stack, not just covered.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('stays open and keeps the tour record when the deletion fails', async () => {
    await AsyncStorage.setItem('@active_member_profile_walkthrough P2', '{"profileId":"P2"}');
    backend([profile('M1', 'Eva'), profile('P2', 'Teo')], (s) => s.method === 'DELETE');
    renderApp({ name: 'MANAGE_MEMBER_PROFILES' });
    act(() =>
      navigationRef.navigate('DELETE_MEMBER_PROFILE_DIALOG', {
        selectedProfile: profile('P2', 'Teo'),
      }),
    );
    // Looked up again on each call, so that every check reads the button's props from the latest
    // render.
    const confirm = () => screen.getByRole('button', { name: 'Delete profile' });
    fireEvent.press(await screen.findByRole('button', { name: 'Delete profile' }));
    // The button is disabled right after the press, while the deletion runs, and the wait below
    // sees it enabled once the failure has come back.
    expect(confirm().props.accessibilityState).toEqual({ disabled: true });
    await waitFor(() => expect(confirm().props.accessibilityState).toEqual({ disabled: false }));
    expect(showToast).not.toHaveBeenCalled();
    expect(top()?.name).toBe('DELETE_MEMBER_PROFILE_DIALOG');
    // The record is removed only after a successful deletion, so a profile that still exists keeps
    // its tour progress.
    expect(await AsyncStorage.getItem('@active_member_profile_walkthrough P2')).not.toBeNull();
  });
});
