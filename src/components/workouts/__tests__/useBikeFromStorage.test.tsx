/*
 * Draws the hook's value through a small probe component and compares it with what was put into
 * AsyncStorage before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useBikeFromStorage } from '../useBikeFromStorage';
import { renderInApp } from './testUtils';

function Probe() {
  const bike = useBikeFromStorage();
  // Undefined becomes the word `none`, so an empty result is visible text.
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
    // The spy still calls through to the storage; it is there to expose the promise of the hook's
    // own read.
    const read = jest.spyOn(AsyncStorage, 'getItem');
    renderInApp(<Probe />);
    // Once the read has answered, what it found is drawn.
    await waitFor(() => expect(read).toHaveBeenCalledWith('@bike_id'));
    // `none` is also drawn before the read ends, so the check means something only after that
    // promise has settled.
    await act(async () => {
      await read.mock.results.at(-1)?.value;
    });
    expect(screen.getByTestId('bike').props.children).toBe('none');
    read.mockRestore();
  });
});
