import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { toastConfig } from '@/components/ui/toast/toastConfig';
import { AppStack } from '@/navigation/AppStack';
import { navigationRef } from '@/navigation/navigationRef';
import { store } from '@/store/store';
import { runStartup, startTextRefresh } from './startup';
import { useConnectivityWatch } from './useConnectivityWatch';

// Runs once when the module loads, before the first render.
runStartup();

export default function App() {
  useConnectivityWatch();
  useEffect(() => {
    startTextRefresh();
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer ref={navigationRef} navigationInChildEnabled>
            <AppStack />
          </NavigationContainer>
          <Toast config={toastConfig} position="bottom" bottomOffset={20} />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
