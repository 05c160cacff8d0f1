/*
 * Opens the notice on a real stack navigator, above a plain login screen, and checks its buttons
 * and its ways of closing. `renderNotice` mounts the stack and navigates to the modal; the tests
 * press, let fake time run through `settle`, then read the current route from the returned ref.
 * LOGIN as that route means the notice has left, INFO_MODAL that it stayed.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { translate } from '@/localisation';
import type { RootStackParamList } from '@/navigation/types';
import { InfoModal, type InfoModalState } from '../InfoModal';

const Stack = createStackNavigator<RootStackParamList>();

function Login() {
  return <Text>Login screen</Text>;
}

/**
 * LOGIN is listed first and so is the initial route, which leaves something to return to once the
 * notice goes.
 */
function renderNotice(state: InfoModalState | undefined) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="LOGIN" component={Login} />
        <Stack.Screen
          name="INFO_MODAL"
          component={InfoModal}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigates only after the render, as the ref works once the container is mounted; `act` flushes
  // the updates before the test looks at the screen.
  act(() => ref.navigate('INFO_MODAL', { info: { state } }));
  return ref;
}

/**
 * Five fake seconds, run inside `act`, give timers started by a press time to fire before the
 * route is read.
 */
const settle = () => act(() => jest.advanceTimersByTime(5000));
const cancelLabel = () => translate('generic.cancel');

describe('InfoModal', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending timers run while the fake clock is still in place; after the switch to real timers
  // they would not fire any more.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows title and description; without both button fields it has no buttons', () => {
    // `onPress` without `buttonLabel` is the half-given action that must yield no button row.
    renderNotice({ title: 'Heads up', description: 'Something changed.', onPress: jest.fn() });
    expect(screen.getByText('Heads up')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('Something changed.')).toHaveStyle({
      lineHeight: 24,
      fontWeight: '500',
    });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('with canBeClosed false shows only the action button and ignores backdrop taps', () => {
    const ref = renderNotice({
      canBeClosed: false,
      title: 'Update app',
      description: 'Please update.',
      buttonLabel: 'Update',
      onPress: jest.fn(),
    });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText(cancelLabel())).toBeNull();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    settle();
    expect(ref.getCurrentRoute()?.name).toBe('INFO_MODAL');
  });

  it('with canBeClosed absent closes on a backdrop tap but shows no cancel button', () => {
    const ref = renderNotice({
      title: 'Note',
      description: 'Text',
      buttonLabel: 'Go',
      onPress: jest.fn(),
    });
    // Being closeable by default is not enough for a cancel button, which needs an explicit true.
    expect(screen.queryByText(cancelLabel())).toBeNull();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    settle();
    expect(ref.getCurrentRoute()?.name).toBe('LOGIN');
  });

  it('the action button calls onPress and leaves the notice in place; cancel closes it', () => {
    const onPress = jest.fn();
    const ref = renderNotice({
      canBeClosed: true,
      title: 'Update app',
      description: 'Please update.',
      buttonLabel: 'Update',
      onPress,
    });
    fireEvent.press(screen.getByText('Update'));
    settle();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('INFO_MODAL');

    fireEvent.press(screen.getByText(cancelLabel()));
    settle();
    expect(ref.getCurrentRoute()?.name).toBe('LOGIN');
  });

  it('leaves at once when opened without a notice', () => {
    const ref = renderNotice(undefined);
    settle();
    expect(ref.getCurrentRoute()?.name).toBe('LOGIN');
  });
});
