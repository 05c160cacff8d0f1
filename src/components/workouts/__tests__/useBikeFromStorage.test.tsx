/*
 * Checks what the hook holds after reading device storage, by way of a probe component that prints
 * it as text. Rendering goes through `renderInApp` because the hook's focus effect needs a
 * navigation context.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useBikeFromStorage } from '../useBikeFromStorage';
import { renderInApp } from './testUtils';

function Probe() {
  const bike = useBikeFromStorage();
  return <Text testID="bike">{bike === undefined ? 'none' : JSON.stringify(bike)}</Text>;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('useBikeFromStorage', () => {
  it('holds the stored record', async () => {
    await AsyncStorage.setItem('@bike_id', JSON.stringify({ bikeId: 'B1', bikeName: 'SMART+' }));
    renderInApp(<Probe />);
    await waitFor(() =>
      expect(screen.getByTestId('bike').props.children).toBe('{"bikeId":"B1","bikeName":"SMART+"}'),
    );
  });

  it.each([
    ['nothing stored', undefined],
    ['a record that is not JSON', '{bike'],
  ])('holds nothing with %s', async (_name, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem('@bike_id', stored);
    renderInApp(<Probe />);
    // "none" is also what the first render shows, so `waitFor` would pass before the read had
    // ended; the pause gives it time to finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('bike').props.children).toBe('none');
  });
});
