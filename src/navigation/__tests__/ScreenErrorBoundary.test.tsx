/*
 * Runs `screenLayout` in a real stack navigator with one screen that throws on demand. The tests
 * check what the boundary shows and logs, and both results of pressing okay: drawing again at the
 * bottom of the stack, or going back when a screen lies beneath. The module-level `failing` flag
 * steers the throwing screen, so a test sets it before rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';
import { screenLayout } from '../ScreenErrorBoundary';

// Translating to the key itself lets the tests look for `errors.other` and `generic.okay` whatever
// the wording or language.
jest.mock('@/localisation', () => ({ translate: (key: string) => key }));

const Stack = createStackNavigator();
/**
 * Read on every draw and not reset between tests, so each test sets its own value.
 */
let failing = false;

function Fragile() {
  if (failing) {
    throw new URIError('URI malformed');
  }
  return <Text>drawn</Text>;
}

function First({ navigation }: { navigation: { navigate(name: string): void } }) {
  return <Button title="open" onPress={() => navigation.navigate('FRAGILE')} />;
}

function renderStack(initialRouteName: string) {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRouteName} screenLayout={screenLayout}>
        <Stack.Screen name="FIRST" component={First as never} />
        <Stack.Screen name="FRAGILE" component={Fragile} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let log: jest.SpyInstance;
// Silences the console and keeps the `log` spy for the assertion; `restoreAllMocks` puts the real
// methods back after each test.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports the caught error on its own as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('screenLayout', () => {
  it('shows the error state for a screen that fails to draw and logs its summary', async () => {
    failing = true;
    renderStack('FRAGILE');
    expect(await screen.findByText('errors.other')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('screen failed to draw', 'FRAGILE', {
      message: 'URI malformed',
    });
  });

  it('draws the first screen of a stack again on okay', async () => {
    failing = true;
    renderStack('FRAGILE');
    // The screen still throws here: pressing okay clears `failed`, the redraw fails and the error
    // state returns. Only after `failing` turns false does the same press show the screen.
    fireEvent.press(await screen.findByText('generic.okay'));
    expect(await screen.findByText('errors.other')).toBeOnTheScreen();
    failing = false;
    fireEvent.press(screen.getByText('generic.okay'));
    expect(await screen.findByText('drawn')).toBeOnTheScreen();
  });

  it('goes back one step on okay when there is a step to go back to', async () => {
    failing = true;
    renderStack('FIRST');
    fireEvent.press(await screen.findByText('open'));
    fireEvent.press(await screen.findByText('generic.okay'));
    expect(await screen.findByText('open')).toBeOnTheScreen();
    expect(screen.queryByText('errors.other')).toBeNull();
  });
});
