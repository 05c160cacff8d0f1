// Profile selection after a first sign-in on a device: the mark is read, the migration runs, and
// only then is a first profile made, if the list is still empty.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/types';
import { baseService } from '@/services/appBackend/baseService';
import type { BackendMemberProfile } from '@/services/appBackend/memberProfile';
import { memberProfileService } from '@/services/appBackend/memberProfileService';
import { profileReceived } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import { MigrationModal } from '@/screens/Migration/MigrationModal';
import { SelectMemberProfileScreen } from '../SelectMemberProfileScreen';

// babel-jest lifts this mock above the imports, so the services loaded there already find a
// signed-in session with an access token.
jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(async () => ({ accessToken: 'token' })),
}));

/**
 * The mark is kept per member, so the key ends in the id of `member` below. The text "0" parses to
 * 0, which is falsy and makes the migration due; "1" parses to 1 and keeps it closed.
 */
const MARK = '@synced_local_user_data M1';
const member = { id: 'M1', name: 'Eva', membershipType: 'Elvor', addOns: [] };
const Stack = createStackNavigator<RootStackParamList>();

/**
 * An app backend without profiles; a POSTed name for which `fails` holds is answered 500, the
 * profile list answers `slowListMs` late once a profile was made, and a new profile `slowPostMs`
 * late.
 */
function backend(fails: (name: string) => boolean = () => false, slowListMs = 0, slowPostMs = 0) {
  let profiles: BackendMemberProfile[] = [];
  // The names in the order they were accepted. The tests hold this same array, so it must be
  // pushed to and not replaced, or they would go on looking at an old one.
  const created: string[] = [];
  global.fetch = jest.fn(async (input: Request) => {
    const text = await input.text();
    const path = new URL(input.url).pathname.replace('/app/', '');
    // Reads wait only once a profile exists, so the first, empty list in `signedIn` is answered
    // without moving the fake clock; a wait there would hang, as nothing advances the timers yet.
    if (input.method === 'GET' && created.length > 0 && slowListMs) {
      await new Promise((resolve) => setTimeout(resolve, slowListMs));
    }
    const json = (value: unknown, status = 200) =>
      new Response(JSON.stringify(value), {
        status,
        headers: { 'content-type': 'application/json' },
      });
    if (input.method === 'GET') return json(path.startsWith('elvor/profiles/') ? profiles : []);
    const body = JSON.parse(text) as BackendMemberProfile;
    if (path === 'elvor/profiles') {
      // The wait comes before the name is recorded, so an upload still under way is missing from
      // `created`.
      if (slowPostMs) await new Promise((resolve) => setTimeout(resolve, slowPostMs));
      if (fails(body.name)) return json({ message: 'boom' }, 500);
      created.push(body.name);
      // The first profile takes the member's own id M1, which makes it the main one; with one held
      // the next is P1, then P2.
      const profile = {
        ...body,
        id: profiles.length ? `P${profiles.length}` : 'M1',
        peopleId: 'M1',
      };
      profiles = [...profiles, profile];
      return json(profile, 201);
    }
    return json({ ...body, id: 'S1' }, 201);
  }) as unknown as typeof fetch;
  return created;
}

function Named({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

const stores: ReturnType<typeof createStore>[] = [];

/** Selection right after sign-in, whose profile list was already asked for and answered. */
async function signedIn() {
  const store = createStore();
  stores.push(store);
  store.dispatch(profileReceived({ member }));
  // Fills the cache under the same argument the screen queries with, so it mounts with an empty
  // list already in hand: the case in which a first profile could be made too early.
  await store.dispatch(
    memberProfileService.endpoints.getMemberProfiles.initiate({ memberId: 'M1' }),
  );
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="SELECT_MEMBER_PROFILE"
            component={SelectMemberProfileScreen}
            initialParams={{ fromProfile: false }}
          />
          <Stack.Screen
            name="MIGRATION_MODAL"
            component={MigrationModal}
            options={{ presentation: 'transparentModal' }}
          />
          <Stack.Screen name="ADD_MEMBER_PROFILE" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Route keys rather than a counter: several state changes may list the same open modal, but a
  // second push would bring a new key and raise the size to 2.
  const migrations = new Set<string>();
  navigationRef.addListener('state', () => {
    for (const route of navigationRef.getRootState()?.routes ?? []) {
      if (route.name === 'MIGRATION_MODAL') migrations.add(route.key);
    }
  });
  return { migrations };
}

async function advance(ms: number) {
  // Steps of at most 250 ms, each in its own `act`, let React render and run effects in between,
  // so timers started by those effects fall into later steps: 600 would go as 250, 250 and 100.
  for (let left = ms; left > 0; left -= 250) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(left, 250)));
  }
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(async () => {
  // The API state is reset and the clock moved on while the timers are still fake; `splice(0)`
  // also empties the list, so no store is carried into the next test.
  for (const store of stores.splice(0)) store.dispatch(baseService.util.resetApiState());
  await advance(500);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SelectMemberProfileScreen and the migration', () => {
  it.each([
    ['at once', 0],
    ['after the migration has closed', 8000],
  ])(
    'runs the migration first, and makes no profile when the list, answered %s, holds the migrated one',
    async (_name, slowListMs) => {
      await AsyncStorage.setItem(MARK, '0');
      await AsyncStorage.setItem('@user_profile_M1', JSON.stringify([{ name: 'Teo' }]));
      const created = backend(() => false, slowListMs);
      const { migrations } = await signedIn();
      await advance(20_000);
      // An "Eva" here, the member's own name, would be the automatic first profile. With the 8000
      // ms list the old empty answer is still held during the reload and must not set it off.
      expect(created).toEqual(['Teo']);
      expect(migrations.size).toBe(1);
      expect(await AsyncStorage.getItem(MARK)).toBe('1');
      expect(navigationRef.getCurrentRoute()?.name).toBe('SELECT_MEMBER_PROFILE');
      expect(screen.getByText('Teo')).toBeTruthy();
    },
  );

  it('after a system back during slow uploads, makes no first profile until they have settled', async () => {
    await AsyncStorage.setItem(MARK, '0');
    await AsyncStorage.setItem('@user_profile_M1', JSON.stringify([{ name: 'Teo' }]));
    // The upload takes 10 s: the checks after the back fall at about 6 s, while it is still open,
    // and the last ones at about 26 s.
    const created = backend(() => false, 0, 10_000);
    const { migrations } = await signedIn();
    await advance(1000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('MIGRATION_MODAL');
    act(() => navigationRef.goBack());
    await advance(5000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SELECT_MEMBER_PROFILE');
    expect(await AsyncStorage.getItem(MARK)).toBe('0');
    expect(created).toEqual([]);

    await advance(20_000);
    expect(created).toEqual(['Teo']);
    expect(migrations.size).toBe(1);
    expect(await AsyncStorage.getItem(MARK)).toBe('1');
    expect(screen.getByText('Teo')).toBeTruthy();
    expect(screen.queryByText('Eva')).toBeNull();
  });

  it('after a migration that could not upload, opens it no more and makes the first profile', async () => {
    await AsyncStorage.setItem(MARK, '0');
    await AsyncStorage.setItem('@user_profile_M1', JSON.stringify([{ name: 'Teo' }]));
    const created = backend((name) => name === 'Teo');
    const { migrations } = await signedIn();
    await advance(20_000);
    expect(migrations.size).toBe(1);
    expect(await AsyncStorage.getItem(MARK)).toBe('0');
    // The refused "Teo" is answered 500 before it is recorded. The mark is still "0", but the
    // migration has come and gone, so the first profile is due.
    expect(created).toEqual(['Eva']);
    expect(screen.getByText('Eva')).toBeTruthy();
  });

  it('with the mark "1" opens no migration and makes the first profile', async () => {
    await AsyncStorage.setItem(MARK, '1');
    await AsyncStorage.setItem('@user_profile_M1', JSON.stringify([{ name: 'Teo' }]));
    const created = backend();
    const { migrations } = await signedIn();
    await advance(2000);
    expect(migrations.size).toBe(0);
    expect(created).toEqual(['Eva']);
  });

  it('shows the loading sign, not a blank screen, while the mark is read', async () => {
    await AsyncStorage.setItem(MARK, '1');
    backend();
    await signedIn();
    // No timer has been advanced since the render: the empty list is cached, but the mark's answer
    // has not reached the screen.
    expect(screen.getByTestId('member-profiles-loading')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByTestId('member-profiles-loading')).toBeNull();
    expect(screen.getByText('Eva')).toBeTruthy();
  });
});
