import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/routes';
import { logout } from '@/store/slices/appSlice';
import { useAppDispatch } from '@/store/hooks';
import { endSession } from './sessionEnd';

export const LOGOUT_DELAY = 1000;

/**
 * Leaves the stack holding sign-in alone: nothing of the signed-in member stays below it. A
 * sign-in screen still in the stack is kept, so it shows its button instead of signing in again.
 */
function resetToLogin(): void {
  if (!navigationRef.isReady()) return;
  const held = navigationRef.getRootState()?.routes.find((route) => route.name === Routes.Login);
  // The held route keeps its key, so its screen stays mounted.
  const login = held ? { name: Routes.Login, key: held.key } : { name: Routes.Login };
  navigationRef.reset({ index: 0, routes: [login] });
}

export function LogoutScreen() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // Never cancelled: the member leaves for sign-in even if the revocation is still running.
    setTimeout(() => {
      dispatch(logout());
      void endSession();
      resetToLogin();
    }, LOGOUT_DELAY);
  }, [dispatch]);

  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={theme.colors.primary.orange} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary.white,
  },
});
