/*
 * Runs ModalTransparent inside a real stack navigator, because what matters is its effect on the
 * route list. Each test pushes NOTICE over HOME, closes or leaves it, lets fake time pass and then
 * reads the routes through the container ref. The module variables carry the props of the modal
 * into the Notice screen, so they must be set before `renderStack`.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ModalTransparent } from '../ModalTransparent';

type Params = { HOME: undefined; NOTICE: undefined; OTHER: undefined };
const Stack = createStackNavigator<Params>();

let onClose = jest.fn();
let closeable: boolean | undefined;
let initiallyShown = true;

/**
 * Holds `showModal` in its own state, so that the two buttons inside the modal can close and
 * reopen it without touching navigation.
 */
function Notice() {
  // `initiallyShown` is read only when the screen mounts; changing it afterwards has no effect on
  // a mounted Notice.
  const [show, setShow] = useState(initiallyShown);
  return (
    <ModalTransparent showModal={show} onClose={onClose} closeable={closeable}>
      <Pressable onPress={() => setShow(false)}>
        <Text>close</Text>
      </Pressable>
      <Pressable onPress={() => setShow(true)}>
        <Text>reopen</Text>
      </Pressable>
    </ModalTransparent>
  );
}

function Home() {
  return <Text>Home screen</Text>;
}

function Other() {
  return <View />;
}

/**
 * HOME is the initial route and NOTICE is pushed on top, which gives the modal a screen to go back
 * to. The returned ref lets a test navigate and inspect routes from outside the tree.
 */
function renderStack() {
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="HOME" component={Home} />
        <Stack.Screen
          name="NOTICE"
          component={Notice}
          options={{ presentation: 'transparentModal' }}
        />
        <Stack.Screen name="OTHER" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => ref.navigate('NOTICE'));
  return ref;
}

/**
 * Moves the fake clock on by 5000 ms so that pending timers run before the routes are checked. It
 * needs the fake timers from `beforeEach`.
 */
function settle() {
  act(() => jest.advanceTimersByTime(5000));
}

describe('ModalTransparent', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    onClose = jest.fn();
    closeable = undefined;
    initiallyShown = true;
  });
  afterEach(() => jest.useRealTimers());

  it('a backdrop tap calls onClose when closeable is not given', () => {
    renderStack();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with closeable false ignores backdrop taps, yet closing still goes back', () => {
    closeable = false;
    const ref = renderStack();
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('close'));
    settle();
    expect(ref.getCurrentRoute()?.name).toBe('HOME');
  });

  it('goes back exactly once per close', () => {
    const ref = renderStack();
    fireEvent.press(screen.getByText('close'));
    settle();
    expect(ref.getCurrentRoute()?.name).toBe('HOME');
    expect(ref.getRootState()?.routes.map((r: { name: string }) => r.name)).toEqual(['HOME']);
  });

  it('does not go back when its route lost the focus before the closing ended', () => {
    const ref = renderStack();
    fireEvent.press(screen.getByText('close'));
    // OTHER takes the focus before any time has passed since the close press. A late go-back would
    // remove OTHER and leave NOTICE on top, which the route checks below would catch.
    act(() => ref.navigate('OTHER'));
    settle();
    expect(ref.getCurrentRoute()?.name).toBe('OTHER');
    expect(ref.getRootState()?.routes.map((r: { name: string }) => r.name)).toEqual([
      'HOME',
      'NOTICE',
      'OTHER',
    ]);
  });

  it('does not go back when reopened during the closing', () => {
    const ref = renderStack();
    fireEvent.press(screen.getByText('close'));
    // No time passes between the two presses, so the modal is shown again before `settle` runs the
    // timers.
    fireEvent.press(screen.getByText('reopen'));
    settle();
    expect(ref.getCurrentRoute()?.name).toBe('NOTICE');
  });

  it('leaves its route at once when first drawn closed', () => {
    initiallyShown = false;
    const ref = renderStack();
    settle();
    expect(ref.getRootState()?.routes.map((r: { name: string }) => r.name)).toEqual(['HOME']);
  });

  it('does not go back on unmount', () => {
    const ref = renderStack();
    // Removes NOTICE while `showModal` is still true, so the modal unmounts without having been
    // closed first.
    act(() => ref.goBack());
    settle();
    expect(ref.getRootState()?.routes.map((r: { name: string }) => r.name)).toEqual(['HOME']);
  });
});
