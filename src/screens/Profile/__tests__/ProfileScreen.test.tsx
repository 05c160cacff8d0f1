/*
 * Renders the real profile screen on a real store and navigator, with analytics, device info, the
 * webshop and the toast mocked. The other routes all show a placeholder that prints its route name
 * and params, so a test proves a navigation by reading text. `renderHub` seeds the store and
 * returns it, which lets the tour test also check the state that a tap wrote. Call counts are
 * cleared before each test, so the log and toast assertions cover one test's taps only.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { Provider } from 'react-redux';
import { showToast } from '@/components/ui/toast/toast';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { getWebshopUrl } from '@/services/webshop';
import { currentMemberProfileReceived, profileReceived } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import { ProfileScreen } from '../ProfileScreen';

jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
// The two versions differ so that the exact text match on 2.4.1 would fail if the screen showed
// the longer one.
jest.mock('@/platform/deviceInfo', () => ({
  getDeviceInfo: () => ({ appVersion: '2.4.1', readableVersion: '2.4.1.77' }),
}));
jest.mock('@/services/webshop', () => ({
  getWebshopUrl: jest.fn(async () => 'https://shop.example/nl/nl/sso?token=t&utm_source=app'),
  getTavWebshopUrl: jest.fn(async () => ''),
}));
jest.mock('@/components/ui/toast/toast', () => ({ showToast: jest.fn() }));

const Stack = createStackNavigator<RootStackParamList>();
/**
 * The id ties this record to a profile: M1 is the member's own profile and shows country and
 * membership, while P2 counts as another one of the household.
 */
const member = { id: 'M1', name: 'Eva', membershipType: 'Elvor', addOns: [], country: 'nl' };
const memberProfile = (id: string, name: string): MemberProfile => ({
  id,
  name,
  peopleId: 'M1',
  avatarColor: 'cyan',
  height: 0,
  weight: 0,
  appRating: 0,
  avatarPicture: '',
});

/**
 * Prints missing params as {}, so a route opened without params reads, for example, "at LOGOUT
 * {}".
 */
function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * `current` set to null leaves the store without a current profile, and `info` set to false leaves
 * out the member record; the two can be missing independently.
 */
function renderHub(current: MemberProfile | null, info = true) {
  const store = createStore();
  if (info) store.dispatch(profileReceived({ member }));
  if (current) store.dispatch(currentMemberProfileReceived(current));
  // Index 1 opens the hub on top of WORKOUTS_STACK, so the tour link has an overview to return to.
  // Without animation the target screen needs no transition time to appear.
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={
          { index: 1, routes: [{ name: 'WORKOUTS_STACK' }, { name: 'PROFILE' }] } as never
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="WORKOUTS_STACK" component={Named} />
          <Stack.Screen name="PROFILE" component={ProfileScreen} />
          {(
            [
              'PERSONALISE',
              'PERSONAL_PROGRESS',
              'SELECT_MEMBER_PROFILE',
              'RATING_POPUP',
              'LOGOUT',
            ] as const
          ).map((name) => (
            <Stack.Screen key={name} name={name} component={Named} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/** Lets the tap's promise continuations run; nothing in them waits on time. */
const flush = () => act(async () => undefined);
/**
 * The full argument list of one `logEvent` call, in the shape `mock.calls` records, so that
 * comparing the whole array also proves nothing else was logged.
 */
const click = (target: string) => [
  'click',
  { type: 'section', target, view: 'ProfileScreen', platform: 'elvor' },
];

// Clears the recorded calls but keeps the implementations given in the mock factories above, so
// the mocked modules go on answering in each test.
beforeEach(() => jest.clearAllMocks());

describe('the profile hub', () => {
  it('shows the main profile with country and membership, and the app version', () => {
    // The lower-case name shows that the avatar letter is upper-cased while the name itself stays
    // as stored. It also differs from the member record's "Eva", so the text must come from the
    // profile.
    renderHub(memberProfile('M1', 'eva'));
    expect(screen.getByText('E')).toBeTruthy();
    expect(screen.getByText('eva')).toBeTruthy();
    expect(screen.getByText('nl')).toBeTruthy();
    expect(screen.getByText('Elvor')).toBeTruthy();
    expect(screen.getByText('App version 2.4.1')).toBeTruthy();
  });

  it.each([
    ['another profile of the household', true],
    ['member information not loaded yet', false],
  ])('shows only avatar and name for %s', (_case, info) => {
    renderHub(memberProfile('P2', 'Kid'), info);
    expect(screen.getByText('Kid')).toBeTruthy();
    expect(screen.queryByText('Elvor')).toBeNull();
  });

  it('without a profile shows all six links, and the tour link does nothing', async () => {
    const store = renderHub(null);
    for (const text of [
      'Personalise your app',
      'Progress',
      'Profiles',
      'App tour',
      'Rate our app',
      'Logout',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('App tour'));
    // An absence cannot be waited for, so pending continuations run first; otherwise the checks
    // below could pass before the tap had any effect.
    await flush();
    expect(logEvent).not.toHaveBeenCalled();
    expect(store.getState().walkthrough.current).toBeUndefined();
    expect(screen.queryByText(/^at /)).toBeNull();
  });

  it.each([
    ['Personalise your app', 'personalise', 'at PERSONALISE {"onboarding":false}'],
    ['Progress', 'personal_progress', 'at PERSONAL_PROGRESS {}'],
    ['Profiles', 'member_profiles', 'at SELECT_MEMBER_PROFILE {"fromProfile":true}'],
    ['Rate our app', 'rating', 'at RATING_POPUP {}'],
  ])('%s logs its click and opens its screen', async (text, target, shown) => {
    renderHub(memberProfile('M1', 'Eva'));
    fireEvent.press(screen.getByText(text));
    // The text includes the params, so this fails when the right screen opens with the wrong ones.
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(jest.mocked(logEvent).mock.calls).toEqual([click(target)]);
  });

  it('the tour link writes the restart state and returns to the overview', async () => {
    const store = renderHub(memberProfile('M1', 'Eva'));
    fireEvent.press(screen.getByText('App tour'));
    // Matches the start only, since the params of the overview are of no interest here.
    expect(await screen.findByText(/^at WORKOUTS_STACK/)).toBeTruthy();
    expect(jest.mocked(logEvent).mock.calls).toEqual([click('app_tour')]);
    expect(store.getState().walkthrough.current).toEqual({
      profileId: 'M1',
      hasBeenDone: false,
      index: 0,
      visible: true,
      asked: false,
    });
  });

  it('logout replaces the hub', async () => {
    renderHub(memberProfile('M1', 'Eva'));
    fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByText('at LOGOUT {}')).toBeTruthy();
    // Logout logs an event of its own instead of the `click` shape that the other links share.
    expect(jest.mocked(logEvent).mock.calls).toEqual([
      [
        'logout',
        { description: 'Tapped when the user clicks the logout link.', platform: 'elvor' },
      ],
    ]);
  });

  it('opens the shop link of a tile, and nothing for an empty one', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderHub(memberProfile('M1', 'Eva'));
    fireEvent.press(screen.getByLabelText('Fitness tools'));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://shop.example/nl/nl/sso?token=t&utm_source=app'),
    );
    fireEvent.press(screen.getByLabelText('Sports nutrition'));
    await flush();
    // Still the one call from the first tile, so the second tap opened nothing.
    expect(open).toHaveBeenCalledTimes(1);
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('shows the generic toast when building or opening the link fails', async () => {
    // Both rejections are queued up front, yet each tap uses up one. The first tap fails while
    // building the link and never reaches `openURL`; the second gets the mocked link and fails on
    // opening it.
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no browser'));
    jest.mocked(getWebshopUrl).mockRejectedValueOnce(new Error('refresh'));
    renderHub(memberProfile('M1', 'Eva'));
    fireEvent.press(screen.getByLabelText('Fitness tools'));
    // Waiting for the first toast before tapping again keeps the two failures apart, so each count
    // belongs to one cause.
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByLabelText('Fitness tools'));
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['error', 'Oops! An error occurred.'],
      ['error', 'Oops! An error occurred.'],
    ]);
  });
});
