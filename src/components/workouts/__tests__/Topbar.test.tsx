/*
 * Renders the top bar in the app's providers with a chosen current profile, bike, Bluetooth
 * permission and network state, then checks what it shows and where its presses lead. Analytics,
 * connectivity and permissions are mocked, while navigation is a fake whose calls are inspected.
 * Presses log first and navigate afterwards, so those assertions wait.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useHasPermissions } from '@/hooks/useHasPermissions';
import { logEvent } from '@/platform/analytics';
import { Topbar } from '../Topbar';
import { fakeNavigation, profile, renderInApp } from './testUtils';

jest.mock('@/localisation', () => ({ translate: (key: string) => key }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this object. Its field is
 * read at subscription time, so a test must set it before rendering.
 */
const mockNetwork = { connected: true as boolean | null };
jest.mock('@/platform/network', () => ({
  subscribeConnectivity: (listener: (connected: boolean | null) => void) => {
    listener(mockNetwork.connected);
    return () => undefined;
  },
}));
jest.mock('@/hooks/useHasPermissions', () => ({ useHasPermissions: jest.fn(() => true) }));

/**
 * Only `currentMemberProfile` varies; the other fields fill the slice with empty values.
 */
const appWith = (current: ReturnType<typeof profile> | null) => ({
  app: {
    profile: null,
    workouts: [],
    totalWorkouts: 0,
    memberProfiles: [],
    currentMemberProfile: current,
    quickFilters: [],
    workoutSessionsLength: 0,
  },
});

// Clears recorded calls but keeps return values, so a permission set by one test stays in force
// until another sets it.
beforeEach(() => jest.clearAllMocks());

describe('Topbar', () => {
  // An empty string and `null` both count as no bike, and a refused permission wins even when a
  // bike is given.
  it.each([
    [true, 'B1', 'SMART+ 123', 'elvorworkoutsoverview.bikeSelected: SMART+ 123'],
    [true, '', undefined, 'elvorworkoutsoverview.bikeNotSelected'],
    [true, null, null, 'elvorworkoutsoverview.bikeNotSelected'],
    [false, 'B1', 'SMART+ 123', 'elvorbluetooth.disabled'],
  ])('permission %s, bike %s: %s', (permission, bikeId, bikeName, text) => {
    (useHasPermissions as jest.Mock).mockReturnValue(permission);
    renderInApp(
      <Topbar bikeConnected={bikeId} bikeName={bikeName} navigation={fakeNavigation()} />,
      appWith(null),
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the current profile and opens the profile hub after the log', async () => {
    const navigation = fakeNavigation();
    renderInApp(<Topbar navigation={navigation} />, appWith(profile('P1', { name: 'anna' })));
    expect(screen.getByText('A')).toBeTruthy();
    fireEvent.press(screen.getByText('anna'));
    // Navigation follows the promise of `logEvent`, so it hasn't happened yet when `press`
    // returns.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('PROFILE', undefined));
    expect(logEvent).toHaveBeenCalledWith('open_profile', {
      view: 'workouts_overview_screen',
      platform: 'elvor',
      description: 'The user tapped on the profile.',
    });
  });

  it('leaves the profile out without a current profile', () => {
    renderInApp(<Topbar navigation={fakeNavigation()} />, appWith(null));
    expect(screen.queryByTestId('topbar-profile')).toBeNull();
  });

  it('opens the connect-bike step from the bike status', async () => {
    const navigation = fakeNavigation();
    renderInApp(<Topbar navigation={navigation} />, appWith(null));
    fireEvent.press(screen.getByTestId('topbar-bike'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('CONNECT_BIKE', { onboarding: false }),
    );
    expect(logEvent).toHaveBeenCalledWith('provide_bluetooth_consent', expect.any(Object));
  });

  // `null` stands for an unknown connection and hides the button just as `false` does.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('with the network reporting %s shows the cast button: %s', (connected, shown) => {
    mockNetwork.connected = connected;
    renderInApp(<Topbar navigation={fakeNavigation()} />, appWith(null));
    expect(!!screen.queryByTestId('cast-button')).toBe(shown);
  });
});
