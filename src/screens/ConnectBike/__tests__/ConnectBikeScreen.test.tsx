/*
 * Renders the connect screen with a replaced smart-bike hook, permission hook and analytics, then
 * presses its buttons and reads what ended up in storage. The write goes through the real storing
 * function, so the assertions cover the saved JSON and not merely a call. Two mutable objects feed
 * the mocks; each test changes them before rendering, and `beforeEach` puts them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import {
  BodyBikeDevice,
  MatrixBikeDevice,
  type FitnessBikeDevice,
} from '@/bike/fitnessBikeBLEManager';
import type { StoredSmartBike } from '@/bike/storedSmartBike';
import { ImageIndex } from '@/components/ui/ImageIndex';
import { logEvent } from '@/platform/analytics';
import type { BleDevice } from '@/platform/ble';
import { ConnectBikeScreen } from '@/screens/ConnectBike/ConnectBikeScreen';

jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));

/**
 * Kept in an object so a test can flip the permission: the mocked hook reads the field at render
 * time. Jest lifts `jest.mock` calls above the other code and lets their factories refer to outer
 * variables only when the name starts with `mock`.
 */
const mockPermission = { granted: true };
jest.mock('@/hooks/useHasPermissions', () => ({ useHasPermissions: () => mockPermission.granted }));

/**
 * What the mocked hook returns on each render. A write through `setSmartBike` does not update
 * `storedSmartBike` here, so a test that needs a remembered bike sets it beforehand.
 */
const mockHandle = {
  devices: [] as FitnessBikeDevice[],
  storedSmartBike: undefined as StoredSmartBike | undefined,
};
jest.mock('@/bike/useSmartBike', () => ({
  useSmartBike: () => ({
    ...mockHandle,
    setSmartBike: (bikeId: string | null, bikeName: string | null) =>
      jest.requireActual('@/bike/storedSmartBike').storeSmartBike(bikeId, bikeName),
  }),
}));

// Only `useNavigation` is replaced, so components that call it can render without a navigation
// container. Its `goBack` is a different mock from the one `renderScreen` returns, so a call made
// through the hook would not satisfy the assertions below.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * Builds a plain Bluetooth device whose characteristic reads all reject, so a test cannot come to
 * depend on a value read from the bike.
 */
function device(id: string, name: string | null, rssi = -60): BleDevice {
  return { id, name, rssi, readCharacteristicForService: () => Promise.reject(new Error('no')) };
}

const body = new BodyBikeDevice(device('B1', 'SMART+ 004217', -50));
const matrix = new MatrixBikeDevice(device('M1', 'JFTM 0042', -70));

type Props = ComponentProps<typeof ConnectBikeScreen>;

/**
 * Returns the fake navigation object so that a test can check where the screen went. It has more
 * than the screen itself calls because the screen also hands the whole object to `tryNavigate`.
 */
function renderScreen(onboarding: boolean) {
  const navigation = {
    goBack: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getState: () => ({ routes: [{ name: 'CONNECT_BIKE' }] }),
  };
  const route = { key: 'CONNECT_BIKE-1', name: 'CONNECT_BIKE', params: { onboarding } };
  render(
    <ConnectBikeScreen
      navigation={navigation as unknown as Props['navigation']}
      route={route as Props['route']}
    />,
  );
  return navigation;
}

const stored = async (key: string) => AsyncStorage.getItem(key);

// Storage must be emptied each time: several tests take a null read to mean that nothing was
// written.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockHandle.devices = [body, matrix];
  mockHandle.storedSmartBike = undefined;
  mockPermission.granted = true;
  jest.mocked(logEvent).mockClear();
});

describe('ConnectBikeScreen', () => {
  it('shows a tile per named bike with its picture and the select header', async () => {
    // The third bike has no name, so three devices must give two tiles.
    mockHandle.devices = [body, matrix, new MatrixBikeDevice(device('X', null))];
    renderScreen(false);
    expect(await screen.findByText('Select your bike')).toBeTruthy();
    expect(
      screen.getByText(
        'Start cycling so that we can detect the bike. Once the bike is on, select it below.',
      ),
    ).toBeTruthy();
    // The name pattern keeps the back button out of the count.
    expect(screen.getAllByRole('button', { name: /SMART\+|JFTM/ })).toHaveLength(2);
    expect(screen.getByTestId('bikePicture-B1').props.source).toBe(ImageIndex.bodyBikeSmart);
    expect(screen.getByTestId('bikePicture-M1').props.source).toBe(ImageIndex.matrixBike);
  });

  it('shows the Bluetooth-disabled texts without permission', () => {
    mockPermission.granted = false;
    renderScreen(false);
    expect(screen.getByText('Bluetooth disabled')).toBeTruthy();
    expect(
      screen.getByText(
        'Please change your bluetooth settings so that we can connect to your smart bike.',
      ),
    ).toBeTruthy();
  });

  // Each row gives a title, what the hook reports as remembered, and the raw text expected in
  // storage. The last row expects null because its bike exists in the mocked hook alone: with
  // storage cleared, null proves that Back wrote nothing over it.
  it.each([
    ['nothing remembered', undefined, JSON.stringify({ bikeId: null, bikeName: null })],
    [
      'a null bike remembered',
      { bikeId: null, bikeName: null },
      JSON.stringify({ bikeId: null, bikeName: null }),
    ],
    ['a bike remembered', { bikeId: 'B1', bikeName: 'SMART+ 004217' }, null],
  ])(
    'back with %s stores the empty choice only when no bike is remembered',
    async (_n, remembered, expected) => {
      mockHandle.storedSmartBike = remembered;
      const navigation = renderScreen(false);
      fireEvent.press(screen.getByTestId('backButton'));
      // Back awaits the write before it navigates, so once `goBack` has been called the stored
      // value can be read.
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
      expect(await stored('@bike_id')).toBe(expected);
    },
  );

  it('next in onboarding stores the empty choice, passes the step and opens personalise', async () => {
    const navigation = renderScreen(true);
    expect(screen.queryByTestId('backButton')).toBeNull();
    fireEvent.press(screen.getByTestId('nextButton'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(navigation.navigate).toHaveBeenCalledWith('PERSONALISE', { onboarding: true });
    expect(await stored('@logged_in_before')).toBe('1');
    expect(await stored('@bike_id')).toBe(JSON.stringify({ bikeId: null, bikeName: null }));
  });

  it.each([
    [true, 'opens personalise'],
    [false, 'goes back'],
  ])('choosing a bike (onboarding %p) remembers it, logs it and %s', async (onboarding) => {
    const navigation = renderScreen(onboarding);
    fireEvent.press(screen.getByRole('button', { name: 'JFTM 0042' }));
    // Navigation is the last step of choosing a bike, so waiting for the call that fits the flow
    // also waits for the event and the first-run flag.
    await waitFor(() =>
      expect(onboarding ? navigation.navigate : navigation.goBack).toHaveBeenCalled(),
    );
    expect(await stored('@bike_id')).toBe(JSON.stringify({ bikeId: 'M1', bikeName: 'JFTM 0042' }));
    expect(logEvent).toHaveBeenCalledWith('select_equipment', {
      description: 'Triggered when the user taps the CTA for the selected equipment.',
      type: 'JFTM 0042',
      platform: 'elvor',
    });
    // Outside onboarding the first-run flag must stay unset, as choosing a bike there is no part
    // of the first run.
    expect(await stored('@logged_in_before')).toBe(onboarding ? '1' : null);
    if (onboarding) {
      expect(navigation.navigate).toHaveBeenCalledWith('PERSONALISE', { onboarding: true });
      expect(navigation.goBack).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });
});
