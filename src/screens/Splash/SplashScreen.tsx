import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { Platform, StatusBar } from 'react-native';
import { Gradient } from '@/components/ui/Gradient';
import { SplashLogo } from '@/components/ui/SplashLogo';
import { showToast } from '@/components/ui/toast/toast';
import { translate } from '@/localisation';
import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { isAuthenticated } from '@/services/auth';
import { useAppDispatch } from '@/store/hooks';
import { getProfile } from '@/store/thunks/getProfile';
import { markFirstScreenShown } from '@/firstScreen';

export const SPLASH_DELAY = 3000;

function applySplashStatusBar(): void {
  StatusBar.setBarStyle('dark-content');
  if (Platform.OS === 'android') {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  }
}

function forcedUpdateNoticeOpen(): boolean {
  return navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === Routes.InfoModal;
}

/** The first route: after a short delay it leads to sign-in or to member-profile selection. */
export function SplashScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();

  useEffect(applySplashStatusBar, []);
  // What the app loads after its start waits for this screen to be drawn.
  useEffect(markFirstScreenShown, []);

  // The decision runs each time the splash gains the focus, so a member who comes back to
  // it (back button, swipe) is led on again. Losing the focus cancels a pending decision.
  useFocusEffect(
    useCallback(() => {
      let active = true;

      const decide = async () => {
        if (!(await isAuthenticated())) {
          if (active) navigation.navigate(Routes.Login);
          return;
        }
        const info = await dispatch(getProfile());
        if (!active) return;
        if (info) {
          navigation.navigate(Routes.SelectMemberProfile, { fromProfile: false });
          return;
        }
        // The member backend may have opened the forced-update notice; it stays on top.
        if (forcedUpdateNoticeOpen()) return;
        navigation.navigate(Routes.Login);
        showToast('error', translate('errors.notFound'));
      };

      const timer = setTimeout(() => void decide(), SPLASH_DELAY);
      return () => {
        active = false;
        clearTimeout(timer);
      };
    }, [dispatch, navigation]),
  );

  return (
    <Gradient>
      <SplashLogo />
    </Gradient>
  );
}
