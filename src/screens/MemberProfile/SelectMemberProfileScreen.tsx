/*
 * Shows the profiles to choose from and makes the tapped one current. The list waits for the check
 * of local data and a possible migration, whose result is passed as `synced` to the fetching hook.
 * A tap then stores the profile, starts loading its favourites, loads its walkthrough state and
 * moves on to onboarding or into the app. `fromProfile` decides both the header and the place a
 * returning user is sent to.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Fragment } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { LOGGED_IN_BEFORE } from '@/constants';
import { translate } from '@/localisation';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { useLazyGetFavouritesMemberProfileQuery } from '@/services/appBackend/favouriteService';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { getStorageItem } from '@/services/storage/storage';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { currentMemberProfileReceived } from '@/store/slices/appSlice';
import { fetchLocalStorageWalkthroughState } from '@/store/thunks/walkthrough';
import { AddProfileButton } from './components/AddProfileButton';
import { HeaderLink } from './components/HeaderLink';
import { MemberProfileListItem } from './components/MemberProfileListItem';
import { useFetchMemberProfiles } from './hooks/useFetchMemberProfiles';
import { useOpenMigration } from './hooks/useOpenMigration';
import { useSyncedLocalUserDataCheck } from './hooks/useSyncedLocalUserDataCheck';

type Navigation = StackNavigationProp<RootStackParamList, 'SELECT_MEMBER_PROFILE'>;

/** The household's member profiles; the chosen one is current for this run only. */
export function SelectMemberProfileScreen() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'SELECT_MEMBER_PROFILE'>>();
  // Without params the screen acts as the entry after login: it offers logout and has no back
  // button.
  const fromProfile = route.params?.fromProfile ?? false;
  const dispatch = useAppDispatch();
  const currentId = useAppSelector((state) => state.app.currentMemberProfile?.id);

  // Read the mark, run the migration when due, and only then the list (and a first profile).
  const synced = useOpenMigration(useSyncedLocalUserDataCheck(fromProfile));
  const { memberProfiles, isLoading } = useFetchMemberProfiles(synced);
  const [getFavourites] = useLazyGetFavouritesMemberProfileQuery();

  const onLogout = async () => {
    await logEvent('logout', {
      platform: 'elvor',
      description: 'Tapped when the user clicks the logout link.',
    });
    // `replace` takes this screen off the stack, so going back from logout does not return to the
    // profiles.
    navigation.replace(Routes.Logout);
  };

  const onEdit = async () => {
    await logEvent('edit_profile', {
      description: 'User tapped on edit profile.',
      platform: 'elvor',
    });
    navigation.navigate(Routes.ManageMemberProfiles);
  };

  // The order matters here. The walkthrough thunk is given no profile, so the chosen one has to be
  // in the store before it runs, and navigation waits for it so that the next screen opens with
  // that state loaded.
  const onSelect = async (profile: MemberProfile) => {
    await logEvent('select_profile', {
      platform: 'elvor',
      description: 'User tapped on a profile.',
    });
    dispatch(currentMemberProfileReceived(profile));
    // Not awaited: a slow favourites request does not hold up the navigation.
    void getFavourites({ profileId: profile.id });
    await dispatch(fetchLocalStorageWalkthroughState());
    // The mark belongs to no single profile, as its key holds no profile id. Without it, the user
    // goes to connect a bike first, even when coming from the hub; with it, the hub or the
    // workouts open.
    if (await getStorageItem(LOGGED_IN_BEFORE)) {
      navigation.navigate(fromProfile ? Routes.Profile : Routes.WorkoutStack);
    } else {
      navigation.navigate(Routes.ConnectBike, { onboarding: true });
    }
  };

  // While the list loads, only its area shows the spinner; the header stays usable, so logout
  // works even if the loading takes long. Separators are drawn before each row but the first, so
  // three profiles get two lines. The highlighted row is the one whose id equals the current
  // profile's, and none is highlighted before a choice.
  return (
    <View style={styles.screen}>
      {fromProfile ? (
        <>
          <BackButton light={false} iconSize={24} />
          <HeaderLink
            label={translate('elvorselectprofile.editButtonLabel')}
            hitSlop={16}
            onPress={() => void onEdit()}
          />
        </>
      ) : (
        <HeaderLink
          label={translate('settings.logoutLabel')}
          variant="description"
          textStyle={styles.logout}
          onPress={() => void onLogout()}
        />
      )}
      {isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator
            testID="member-profiles-loading"
            size="large"
            color={theme.colors.primary.orange}
          />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <Typography variant="heading1" style={styles.heading}>
            {translate('elvorselectprofile.header')}
          </Typography>
          {memberProfiles.map((profile, index) => (
            <Fragment key={profile.id}>
              {index > 0 ? <View style={styles.line} /> : null}
              <MemberProfileListItem
                name={profile.name}
                avatarColor={profile.avatarColor}
                selected={profile.id === currentId}
                onPress={() => void onSelect(profile)}
              />
            </Fragment>
          ))}
          <AddProfileButton navigation={navigation} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.primary.white },
  logout: { color: theme.colors.status.red },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 96 },
  heading: { marginBottom: theme.size['unit-l-h'] },
  line: { height: 1, backgroundColor: theme.colors.ui.grey, marginVertical: theme.size.unit },
});
