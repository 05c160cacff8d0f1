/*
 * Mounts the login and logout screens in a real stack navigator with a real store, and checks what
 * the member sees and which routes remain. The auth service, the toast and the connectivity source
 * are mocked, while the sign-in steps and the routing run their own code. Storage, `login` answers
 * and the connection state must be set before `renderStack`, because the screens act from their
 * mount effects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { showToast } from '@/platform/toast';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/types';
import { KVApi } from '@/services/api';
import { baseService } from '@/services/appBackend/baseService';
import { login, logout, revokeRefreshToken } from '@/services/auth';
import { makeJwt } from '@/services/auth/__tests__/jwtFixture';
import { createStore } from '@/store/store';
import { profileReceived } from '@/store/slices/appSlice';
import { LoginScreen } from '../LoginScreen';
import { LogoutScreen } from '../LogoutScreen';
import { navigateGoesBack } from '@/navigation/navigateGoesBack';

// The JWT helpers stay real, so the tokens from `makeJwt` are decoded as in the app; `login` has
// no default answer.
jest.mock('@/services/auth', () => ({
  ...jest.requireActual('@/services/auth/jwt'),
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(async () => undefined),
  login: jest.fn(),
  logout: jest.fn(async () => undefined),
  revokeRefreshToken: jest.fn(async () => undefined),
}));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
/**
 * Read when the screen subscribes, so a test sets it before rendering. Jest lets a hoisted mock
 * factory use an outer variable when its name starts with `mock`.
 */
let mockConnected: boolean | null = null;
jest.mock('@/platform/network', () => ({
  subscribeConnectivity: (listener: (connected: boolean | null) => void) => {
    listener(mockConnected);
    return () => undefined;
  },
}));

const mockLogin = jest.mocked(login);
const mockLogout = jest.mocked(logout);
const Stack = createStackNavigator<RootStackParamList>();

function Named({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/**
 * Puts `initial` on top of the routes in `below`: with one route below, the index is 1 and points
 * at `initial`. With none, the navigator starts from `initialRouteName`. When `initial` is LOGOUT,
 * LOGIN is a plain screen, so arriving there starts no sign-in.
 */
function renderStack(initial: 'LOGIN' | 'LOGOUT', below: (keyof RootStackParamList)[] = []) {
  const store = createStore();
  const routes = [...below, initial].map((name) => ({ name }));
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        initialState={below.length ? ({ index: below.length, routes } as never) : undefined}
      >
        <Stack.Navigator
          UNSTABLE_router={navigateGoesBack}
          initialRouteName={initial}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name="LOGIN" component={initial === 'LOGIN' ? LoginScreen : Named} />
          <Stack.Screen name="LOGOUT" component={LogoutScreen} />
          <Stack.Screen name="SELECT_MEMBER_PROFILE" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Localisation is not mocked in these tests, so this must match the displayed text word for word.
 */
const OLD_SESSION_NOTICE =
  'Please, excuse us for logging you out. This was necessary to update to the newest version of the app.';

beforeEach(async () => {
  jest.clearAllMocks();
  mockConnected = null;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

describe('LoginScreen', () => {
  it('starts the sign-in at once; after a cancelled one the button starts another', async () => {
    mockLogin.mockRejectedValue(new Error('dismiss'));
    renderStack('LOGIN');
    await waitFor(() => expect(mockLogin).toHaveBeenCalledTimes(1));
    // The label comes back once loading ends, so finding it also waits for the first attempt to
    // finish.
    fireEvent.press(await screen.findByText('Login'));
    await waitFor(() => expect(mockLogin).toHaveBeenCalledTimes(2));
  });

  it('cannot be tapped while the sign-in runs', async () => {
    // A promise that never settles keeps the screen in its loading state.
    mockLogin.mockReturnValue(new Promise(() => undefined));
    renderStack('LOGIN');
    await waitFor(() => expect(mockLogin).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Login')).toBeNull();
  });

  it('shows the notice for an old session once, removes it and waits for the button', async () => {
    await AsyncStorage.setItem('@refresh_token', 'old');
    mockLogin.mockRejectedValue(new Error('dismiss'));
    renderStack('LOGIN');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', OLD_SESSION_NOTICE));
    expect(await screen.findByText('Login')).toBeTruthy();
    expect(await AsyncStorage.getItem('@refresh_token')).toBeNull();
    expect(revokeRefreshToken).toHaveBeenCalledWith('old');
    expect(mockLogin).not.toHaveBeenCalled();
  });

  // Just `false` blocks the tap; `null` means the state is not known yet and lets the sign-in
  // start.
  it.each([
    [false, 0],
    [null, 1],
    [true, 1],
  ])('a tap with the connection %p starts %p sign-ins', async (connected, started) => {
    // The old token stops the sign-in on mount, so the count below comes from the tap alone.
    await AsyncStorage.setItem('@refresh_token', 'old');
    mockConnected = connected;
    mockLogin.mockRejectedValue(new Error('dismiss'));
    renderStack('LOGIN');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', OLD_SESSION_NOTICE));
    // Drops the old-session notice, so the checks below see toasts caused by the tap.
    jest.mocked(showToast).mockClear();
    fireEvent.press(await screen.findByText('Login'));
    if (started) await waitFor(() => expect(mockLogin).toHaveBeenCalledTimes(started));
    else
      await waitFor(() =>
        expect(showToast).toHaveBeenCalledWith('error', 'No internet connection'),
      );
    expect(mockLogin).toHaveBeenCalledTimes(started);
    if (started) expect(showToast).not.toHaveBeenCalled();
  });

  // The last column is the route count at the end. From LOGIN alone, selection is pushed on top:
  // 2. With selection already below LOGIN, navigating goes back to it and LOGIN is removed: 1.
  it.each([
    ['no selection in the stack', [], 2],
    ['a selection lower in the stack', ['SELECT_MEMBER_PROFILE' as const], 1],
  ])('a member admitted with %s arrives on one selection', async (_label, below, routes) => {
    mockLogin.mockResolvedValue({
      accessToken: makeJwt({
        exp: 2e9,
        data: { auth: { scope: 'member' }, member: { peopleId: 'M1' } },
      }),
      lcid: 'en_US',
    } as never);
    jest.spyOn(KVApi.api, 'memberInfoList').mockResolvedValue({
      data: { member: { id: 'M1', name: 'A', membershipType: 'Elvor', addOns: [] } },
    } as never);
    jest.spyOn(KVApi.api, 'memberSettingsList').mockResolvedValue({ data: {} } as never);
    global.fetch = jest.fn(async () => Response.json([])) as unknown as typeof fetch;
    const store = renderStack('LOGIN', below);
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.name).toBe('SELECT_MEMBER_PROFILE'),
    );
    // Holds for both rows: a selection that was lower in the stack without params receives them
    // too.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ fromProfile: false });
    expect(navigationRef.getRootState()?.routes).toHaveLength(routes);
    await act(async () => void store.dispatch(baseService.util.resetApiState()));
  });
});

describe('LogoutScreen', () => {
  it('after 1000 ms resets the app state, ends the session and leads to LOGIN', async () => {
    jest.useFakeTimers();
    let finish = () => {};
    // Holds the one logout open until `finish` is called, as a slow revocation would.
    mockLogout.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const store = renderStack('LOGOUT');
    store.dispatch(
      profileReceived({ member: { id: 'M1', name: 'A', membershipType: 'Elvor', addOns: [] } }),
    );
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(mockLogout).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(store.getState().app.profile).toBeNull();
    expect(mockLogout).toHaveBeenCalledTimes(1);
    // The revocation has not finished, and the member is on sign-in already.
    expect(navigationRef.getCurrentRoute()?.name).toBe('LOGIN');
    // `sessionEnd` keeps the running logout at module level, and a later sign-in would wait on it
    // for as long as it stays open.
    finish();
    jest.useRealTimers();
  });

  // With selection below, the reset creates a LOGIN route; with LOGIN below, it keeps the held
  // one. Both end with that single route.
  it.each([
    ['after a restart with a stored session', ['SELECT_MEMBER_PROFILE']],
    ['after a sign-in', ['LOGIN']],
  ] as const)('%s leaves sign-in alone in the stack', async (_case, below) => {
    jest.useFakeTimers();
    renderStack('LOGOUT', [...below]);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LOGIN']);
    jest.useRealTimers();
  });
});
