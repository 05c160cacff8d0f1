import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { useAppFonts } from '@/components/ui/theme';
import { toastConfig } from '@/components/ui/toast/toastConfig';
import { AppStack } from '@/navigation/AppStack';
import { webLinking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigationRef';
import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/gestures';
import { store } from '@/store/store';
import { runStartup, startTextRefresh } from './startup';
import { useConnectivityWatch } from './useConnectivityWatch';

// Runs once when the module loads, before the first render.
runStartup();

export function App() {
  // Texts draw in the system font until the heading fonts have loaded.
  useAppFonts();
  useConnectivityWatch();
  useEffect(() => {
    startTextRefresh();
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer ref={navigationRef} navigationInChildEnabled linking={webLinking}>
            <AppStack />
            <AlertHost />
            <Toast config={toastConfig} position="bottom" bottomOffset={20} />
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export default App;

const styles = StyleSheet.create({
  // The app is exactly the window: a hidden toast waits below it (and a screen may run past it),
  // which must not make the page itself scroll under the screens.
  // In the browser 'hidden' still lets focus and scroll-into-view scroll the root (the whole app
  // then slid up after a ride); 'clip' allows no scrolling at all.
  root: {
    flex: 1,
    overflow: Platform.OS === 'web' ? ('clip' as ViewStyle['overflow']) : 'hidden',
  },
});
