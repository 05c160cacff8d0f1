/*
 * Checks where the splash leads once its delay is over, using a real navigator and fake timers.
 * The session check and the profile thunk are mocked, and each test sets the answers it needs
 * before rendering. advance() then moves the clock and lets the chain of promises settle, after
 * which the route on top, the whole stack and the toast are compared. The shared navigationRef is
 * attached to the container because the splash itself reads the current route from it.
 */
import { configureStore } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { showToast } from '@/components/ui/toast/toast';
import { translate } from '@/localisation';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/types';
import { isAuthenticated } from '@/services/auth';
import { getProfile } from '@/store/thunks/getProfile';
import { SplashScreen } from '../SplashScreen';

jest.mock('@/services/auth', () => ({ isAuthenticated: jest.fn() }));
jest.mock('@/store/thunks/getProfile', () => ({ getProfile: jest.fn() }));
jest.mock('@/components/ui/toast/toast', () => ({ showToast: jest.fn() }));

const mockIsAuthenticated = jest.mocked(isAuthenticated);
const mockGetProfile = jest.mocked(getProfile);
const mockShowToast = jest.mocked(showToast);

const Stack = createStackNavigator<RootStackParamList>();
/**
 * The splash only tests whether there is an answer; the fields do not influence the route.
 */
const member = { member: { id: 7, membershipType: 'Elvor' } };

/**
 * Prints the route name with its parameters as JSON, so one text shows both; a route without
 * parameters reads "LOGIN {}".
 */
function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** getProfile that resolves with `result`, optionally opening the notice first (as a 410 does). */
function profileAnswers(result: unknown, opensNotice = false) {
  // getProfile returns a function, as a thunk creator does, and the store runs it on dispatch. The
  // notice is therefore opened during the dispatch, before the answer resolves, and not when the
  // mock is set up.
  mockGetProfile.mockReturnValue((() => {
    if (opensNotice)
      navigationRef.navigate('INFO_MODAL', { info: { state: { title: 'Update app' } } });
    return Promise.resolve(result);
  }) as never);
}

function renderApp() {
  // The splash reads nothing from the state, so an empty reducer is enough; configureStore adds
  // the thunk middleware by itself.
  const store = configureStore({ reducer: () => ({}) });
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SPLASH" component={SplashScreen} />
          <Stack.Screen name="LOGIN" component={Named} />
          <Stack.Screen name="SELECT_MEMBER_PROFILE" component={Named} />
          <Stack.Screen
            name="INFO_MODAL"
            component={Named}
            options={{ presentation: 'transparentModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const topRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Lists the stack from bottom to top, which also reveals a route that was added below or replaced.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r: { name: string }) => r.name);

async function advance(ms: number) {
  // Awaiting the async act lets the session check, the profile answer and the navigation follow
  // each other before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SplashScreen', () => {
  beforeEach(() => {
    // Must precede the render, since the splash starts its timer as soon as it has the focus.
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => {
    // Runs what is still scheduled while the fake clock is in place, inside act because it may
    // update components.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('waits 3000 ms, then leads a member without a session to LOGIN without a toast', async () => {
    mockIsAuthenticated.mockResolvedValue(false);
    renderApp();
    // One millisecond short of the delay: the session has not even been checked yet.
    await advance(2999);
    expect(topRoute()).toBe('SPLASH');
    expect(mockIsAuthenticated).not.toHaveBeenCalled();
    await advance(1);
    expect(topRoute()).toBe('LOGIN');
    // The splash stays below LOGIN, which is why a member can come back to it.
    expect(routeNames()).toEqual(['SPLASH', 'LOGIN']);
    expect(mockGetProfile).not.toHaveBeenCalled();
    expect(mockShowToast).not.toHaveBeenCalled();
  });

  it('leads a member with a session and access to profile selection', async () => {
    mockIsAuthenticated.mockResolvedValue(true);
    profileAnswers(member);
    renderApp();
    await advance(3000);
    expect(topRoute()).toBe('SELECT_MEMBER_PROFILE');
    expect(screen.getByText('SELECT_MEMBER_PROFILE {"fromProfile":false}')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['SPLASH', 'SELECT_MEMBER_PROFILE']);
  });

  it('leads a session without member information to LOGIN with the not-found toast', async () => {
    mockIsAuthenticated.mockResolvedValue(true);
    profileAnswers(null);
    renderApp();
    await advance(3000);
    expect(topRoute()).toBe('LOGIN');
    expect(mockShowToast).toHaveBeenCalledWith('error', translate('errors.notFound'));
  });

  it('leaves the forced-update notice of a 410 on top, without toast', async () => {
    mockIsAuthenticated.mockResolvedValue(true);
    profileAnswers(null, true);
    renderApp();
    await advance(3000);
    expect(topRoute()).toBe('INFO_MODAL');
    // Nothing but the notice was added; a LOGIN route would have covered it.
    expect(routeNames()).toEqual(['SPLASH', 'INFO_MODAL']);
    expect(mockShowToast).not.toHaveBeenCalled();
  });

  it('decides again when the member comes back to it', async () => {
    mockIsAuthenticated.mockResolvedValue(false);
    renderApp();
    await advance(3000);
    expect(topRoute()).toBe('LOGIN');
    act(() => navigationRef.goBack());
    expect(topRoute()).toBe('SPLASH');
    // The regained focus starts a new full delay, although the splash was never unmounted.
    await advance(3000);
    expect(topRoute()).toBe('LOGIN');
    expect(mockIsAuthenticated).toHaveBeenCalledTimes(2);
  });

  it('drops a pending decision once it loses the focus', async () => {
    mockIsAuthenticated.mockResolvedValue(false);
    renderApp();
    await advance(1000);
    act(() => navigationRef.navigate('SELECT_MEMBER_PROFILE', { fromProfile: true }));
    // Goes to 6000 ms in all, well past the 3000 at which the dropped decision would have run.
    await advance(5000);
    expect(topRoute()).toBe('SELECT_MEMBER_PROFILE');
    expect(mockIsAuthenticated).not.toHaveBeenCalled();
  });
});
