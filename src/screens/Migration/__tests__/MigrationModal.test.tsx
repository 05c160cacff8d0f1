/*
 * Runs the migration screen in a real store and navigator, with only authentication, the network
 * and the clock replaced. Each test seeds the stored mark with "0", may add a legacy record,
 * mounts the modal above the profile screen and moves the fake clock. The outcome is read from
 * three places: the requests sent, the stored mark and the route on top.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/types';
import { baseService } from '@/services/appBackend/baseService';
import { profileReceived } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import { MigrationModal } from '../MigrationModal';

// A fixed token lets requests go out without a sign-in. Jest hoists this call above the imports,
// so the store already gets the mock.
jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(async () => ({ accessToken: 'token' })),
}));

const NOW = DateTime.fromISO('2024-03-05T10:20:30.000+01:00').toMillis();
/**
 * Ends in the member's id, so it has to change together with `member.id` below.
 */
const MARK = '@synced_local_user_data M1';
const member = { id: 'M1', name: 'Eva', membershipType: 'Elvor', addOns: [] };
const Stack = createStackNavigator<RootStackParamList>();

type Sent = { method: string; path: string; body: unknown };

type Behaviour = { fail?: (sent: Sent) => boolean; slowMs?: number };

/** The app backend: what `fail` picks is answered 500, everything `slowMs` late. */
function backend({ fail, slowMs = 0 }: Behaviour = {}) {
  // A request is recorded before the delay and before `fail` is asked, so failed and unanswered
  // requests are in the list too.
  const sent: Sent[] = [];
  // One counter serves all kinds of records: in the upload test the profile becomes ID1 and its
  // session ID2.
  let next = 1;
  global.fetch = jest.fn(async (input: Request) => {
    const text = await input.text();
    const request = {
      method: input.method,
      path: new URL(input.url).pathname.replace('/app/', ''),
      body: text ? JSON.parse(text) : undefined,
    };
    sent.push(request);
    if (slowMs) await new Promise((resolve) => setTimeout(resolve, slowMs));
    const json = (value: unknown, status = 200) =>
      new Response(JSON.stringify(value), {
        status,
        headers: { 'content-type': 'application/json' },
      });
    if (fail?.(request)) return json({ message: 'boom' }, 500);
    // An empty list means the backend holds no profiles yet, which leaves room for the legacy
    // ones.
    if (request.method === 'GET') return json([]);
    return json({ ...(request.body as object), id: `ID${next++}` }, 201);
  }) as unknown as typeof fetch;
  return sent;
}

function Below() {
  return <Text>below</Text>;
}

const stores: ReturnType<typeof createStore>[] = [];

function renderModal() {
  const store = createStore();
  stores.push(store);
  // The member is put in the store before the first render, so the migration knows whose data to
  // look for when it mounts.
  store.dispatch(profileReceived({ member }));
  // The modal starts at index 1, above the profile screen, so that going back has a screen to land
  // on.
  const routes = [{ name: 'SELECT_MEMBER_PROFILE' }, { name: 'MIGRATION_MODAL' }];
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes } as never}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SELECT_MEMBER_PROFILE" component={Below} />
          <Stack.Screen
            name="MIGRATION_MODAL"
            component={MigrationModal}
            options={{ presentation: 'transparentModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/** Moves the clock in small steps, letting React render and run its effects in between. */
async function advance(ms: number) {
  // 2999 ms becomes eleven steps of 250 and a last one of 249, so the total is exact and a test
  // can stop one millisecond before a limit.
  for (let left = ms; left > 0; left -= 250) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(left, 250)));
  }
}
const top = () => navigationRef.getCurrentRoute()?.name;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  // Seeding "0" makes a later "1" proof that the migration wrote it.
  await AsyncStorage.setItem(MARK, '0');
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its stores, so no store is reset twice. The
  // reset and the extra second come before the real timers return, because what is still pending
  // was scheduled on the fake clock.
  for (const store of stores.splice(0)) store.dispatch(baseService.util.resetApiState());
  await advance(1000);
  jest.useRealTimers();
});

describe('MigrationModal', () => {
  it('without a legacy record shows the migration for 3000 ms, stores "1" and closes', async () => {
    const sent = backend();
    renderModal();
    expect(screen.getByText('Migration')).toBeTruthy();
    expect(screen.getByText(/Please wait while we are migrating/)).toBeTruthy();
    // One millisecond short of the 3000, the mark must still be untouched.
    await advance(2999);
    expect(await AsyncStorage.getItem(MARK)).toBe('0');
    expect(top()).toBe('MIGRATION_MODAL');
    await advance(1);
    expect(await AsyncStorage.getItem(MARK)).toBe('1');
    // the box closes, then the route goes back
    await advance(10_000);
    expect(top()).toBe('SELECT_MEMBER_PROFILE');
    // Without a legacy record not even the list of profiles is requested.
    expect(sent).toEqual([]);
  });

  it('sends the legacy data as the backend takes it', async () => {
    await AsyncStorage.setItem(
      '@user_profile_M1',
      JSON.stringify([
        {
          name: 'Eva',
          workouts: [{ workout: { name: 'Hills' }, date: 0, video: { currentTime: 61.6 } }],
          favourites: ['cw001'],
        },
      ]),
    );
    const sent = backend();
    renderModal();
    await advance(3500);
    // The expected dates are the instant of mounting, although the clock has moved 3500 ms since.
    // The legacy date 0 gives this instant as the start too.
    const now = DateTime.fromMillis(NOW).toISO();
    // Reads are left out, so the list fixes the order of the writes: the session is closed with a
    // PUT only after the favourite was sent. The 61.6 seconds are rounded to 62.
    expect(sent.filter((s) => s.method !== 'GET')).toEqual([
      {
        method: 'POST',
        path: 'elvor/profiles',
        body: { name: 'Eva', avatarColor: 'orange', avatarPicture: null, height: '', weight: '' },
      },
      {
        method: 'POST',
        path: 'elvor/workout-sessions',
        body: {
          profileId: 'ID1',
          workout: { name: 'Hills' },
          currentTime: 62,
          totalTime: 0,
          startDate: now,
        },
      },
      {
        method: 'POST',
        path: 'elvor/favourites',
        body: { type: 'WORKOUT', externalId: 'cw001', profileId: 'ID1' },
      },
      {
        method: 'PUT',
        path: 'elvor/workout-sessions/ID2',
        body: { workoutSession: {}, currentTime: 62, endDate: now },
      },
    ]);
    expect(await AsyncStorage.getItem(MARK)).toBe('1');
  });

  it('keeps the mark "0" when a profile cannot be created, and still closes', async () => {
    await AsyncStorage.setItem('@user_profile_M1', JSON.stringify([{ name: 'Eva' }]));
    // Only POST fails; the list of profiles can still be read, so the upload gets as far as
    // creating the profile.
    backend({ fail: (s) => s.method === 'POST' });
    renderModal();
    await advance(15_000);
    expect(top()).toBe('SELECT_MEMBER_PROFILE');
    expect(await AsyncStorage.getItem(MARK)).toBe('0');
  });

  it('stores the mark only once every upload has settled', async () => {
    await AsyncStorage.setItem('@user_profile_M1', JSON.stringify([{ name: 'Eva' }]));
    // Each answer takes 4000 ms, so at 3500 ms the minimum display time is over but not even the
    // first answer has come. The later 15 seconds leave time for the list and the creation one
    // after the other.
    backend({ slowMs: 4000 });
    renderModal();
    await advance(3500);
    expect(top()).toBe('MIGRATION_MODAL');
    expect(await AsyncStorage.getItem(MARK)).toBe('0');
    await advance(15_000);
    expect(await AsyncStorage.getItem(MARK)).toBe('1');
    expect(top()).toBe('SELECT_MEMBER_PROFILE');
  });

  it('runs once, also when the member information changes meanwhile', async () => {
    await AsyncStorage.setItem('@user_profile_M1', JSON.stringify([{ name: 'Eva' }]));
    const sent = backend();
    const store = renderModal();
    await advance(100);
    // The id stays the same and only the name differs, which gives the hook a new member object in
    // the middle of its run.
    store.dispatch(profileReceived({ member: { ...member, name: 'Eva E.' } }));
    await advance(5000);
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(1);
  });
});
