/*
 * Runs the web view screen inside a real stack, above a plain screen that becomes visible again
 * once it closes. The header text shows which title was set, and spies on Linking and the alert
 * show what left the app. loadErrorMessage is also tested directly, as a plain function.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import type { RootStackParamList } from '@/navigation/types';
import { showAlert } from '@/platform/alert';
import { config } from '@/config';
import { loadErrorMessage, Webview } from '../Webview';

// Only the device language is pinned, which makes nl-nl the help page to be recognised. The texts
// still come from the real module.
jest.mock('@/localisation', () => ({
  ...jest.requireActual('@/localisation'),
  bestDeviceLanguage: 'nl',
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const Stack = createStackNavigator<RootStackParamList>();

function Below() {
  return <Text>the screen below</Text>;
}

/**
 * PROFILE lies underneath so that goBack has somewhere to go. Its header is hidden, so a WEBVIEW
 * title can only belong to the page on top.
 */
function renderPage(uri: string) {
  render(
    <NavigationContainer
      initialState={
        { index: 1, routes: [{ name: 'PROFILE' }, { name: 'WEBVIEW', params: { uri } }] } as never
      }
    >
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="PROFILE" component={Below} options={{ headerShown: false }} />
        <Stack.Screen name="WEBVIEW" component={Webview} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the help web view', () => {
  it('titles the help page of the device language "Help needed?"', async () => {
    renderPage(`${config.helpPageUrl}/nl-nl/klantenservice`);
    expect(await screen.findByText('Help needed?')).toBeTruthy();
    expect(screen.getByTestId('webview-loader')).toBeTruthy();
  });

  it('keeps the default title for any other page', async () => {
    renderPage(`${config.helpPageUrl}/fr-fr/service-a-la-clientele`);
    // The stack uses the route's name as title when none is set. The French help page keeps it
    // because the device language is nl.
    expect(await screen.findByText('WEBVIEW')).toBeTruthy();
    expect(screen.queryByText('Help needed?')).toBeNull();
  });

  it.each([
    ['tel:+31201234567', true],
    ['mailto:service@example.com', true],
    ['sms:+31612345678', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['intent://scan#Intent;end', false],
    ['nl.wavelin.korvano:/oauthredirect?code=abc', false],
  ])('leaves at once for %p, handing it to the system: %p', async (uri, system) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderPage(uri);
    await waitFor(() => expect(screen.queryByText('WEBVIEW')).toBeNull());
    expect(screen.getByText('the screen below')).toBeTruthy();
    // Comparing the full call list also proves that a refused address never reaches the system.
    expect(open.mock.calls).toEqual(system ? [[uri]] : []);
    open.mockRestore();
  });

  it.each([
    [
      { offline: true, description: 'The Internet connection appears to be offline.' },
      'No internet connection',
    ],
    [{ offline: false, description: 'SSL error' }, 'SSL error'],
    [{ offline: false }, 'Oops! An error occurred.'],
  ])('explains the load error %j as %p', (error, message) => {
    expect(loadErrorMessage(error)).toBe(message);
  });

  it('shows the alert whose one button closes the screen', async () => {
    // Makes the load count as offline. It is configurable so that the property can be defined
    // again later.
    Object.defineProperty(global, 'navigator', { value: { onLine: false }, configurable: true });
    renderPage(`${config.helpPageUrl}/en-nl/faq`);
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'Oops! An error occurred.',
      'No internet connection',
      ['Okay'],
    ]);
    // The mocked alert shows nothing, so the button's handler is called by hand, within act
    // because it changes the navigation state.
    await act(async () => buttons?.[0].onPress?.());
    expect(screen.getByText('the screen below')).toBeTruthy();
  });
});
