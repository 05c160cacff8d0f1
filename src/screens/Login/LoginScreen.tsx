import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/ui/buttons/Button';
import { Gradient } from '@/components/ui/Gradient';
import { Logo } from '@/components/ui/Logo';
import { showToast } from '@/platform/toast';
import { LEGACY_REFRESH_TOKEN } from '@/constants';
import { translate } from '@/localisation';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { subscribeConnectivity } from '@/platform/network';
import { useLazyGetMemberProfilesQuery } from '@/services/appBackend/memberProfileService';
import { revokeRefreshToken } from '@/services/auth';
import { getStorageItem, removeStorageItem } from '@/services/storage/storage';
import { useAppDispatch } from '@/store/hooks';
import { getProfile } from '@/store/thunks/getProfile';
import { signIn } from './signIn';

type Navigation = StackNavigationProp<RootStackParamList>;

export function LoginScreen() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const [isConnected, setConnected] = useState<boolean | null>(null);
  useEffect(() => subscribeConnectivity(setConnected), []);
  const [getMemberProfiles] = useLazyGetMemberProfilesQuery();
  const [loading, setLoading] = useState(false);
  const running = useRef(false);

  const startSignIn = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await signIn({
        getProfile: () => dispatch(getProfile()),
        loadMemberProfiles: (memberId) => void getMemberProfiles({ memberId }),
        goToProfileSelection: () =>
          navigation.navigate(Routes.SelectMemberProfile, { fromProfile: false }),
      });
    } finally {
      running.current = false;
      setLoading(false);
    }
  }, [dispatch, getMemberProfiles, navigation]);

  // Only on mount: later sign-ins start from the button.
  const startOnMount = useRef(startSignIn);
  useEffect(() => {
    void (async () => {
      // The session of an older app version cannot be used: say so once, end it at the
      // sign-in server too, then wait.
      const legacyRefreshToken = await getStorageItem(LEGACY_REFRESH_TOKEN);
      if (legacyRefreshToken) {
        showToast('error', translate('updateloggedout.snackbarText'));
        await removeStorageItem(LEGACY_REFRESH_TOKEN);
        await revokeRefreshToken(legacyRefreshToken);
        return;
      }
      await startOnMount.current();
    })();
  }, []);

  const doLogin = async () => {
    await logEvent('submit_login', { description: 'User tried to login.', platform: 'elvor' });
    // An unknown connection state (null) is given the benefit of the doubt.
    if (isConnected === false) {
      showToast('error', translate('errors.noInternet'));
      return;
    }
    await startSignIn();
  };

  return (
    <Gradient style={styles.container}>
      <View testID="login-logo" style={styles.logo}>
        <Logo width="100%" height="100%" />
      </View>
      <View style={styles.gap} />
      <View testID="login-button" style={styles.button}>
        <Button loading={loading} onPress={() => void doLogin()}>
          {translate('login.title')}
        </Button>
      </View>
    </Gradient>
  );
}

// On a short window (a phone in landscape) the gap above the button gives way first, then the
// logo; the button never shrinks, so it and its loader stay inside the window.
const styles = StyleSheet.create({
  container: { paddingHorizontal: 20, paddingVertical: 16 },
  logo: { width: 240, height: 180, minHeight: 60, flexShrink: 1 },
  gap: { height: 300, minHeight: 24, flexShrink: 1000 },
  button: { minHeight: 48, justifyContent: 'center' },
});
