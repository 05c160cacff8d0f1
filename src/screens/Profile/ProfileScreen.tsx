/*
 * Draws the hub for the selected member profile and sends the member on to the other screens. Two
 * store values feed it: `currentMemberProfile` is the profile in use, while `app.profile` carries
 * the account's member, whose country and membership appear only when both have the same id. Most
 * link handlers follow one order, first awaiting the analytics event and then navigating. The tour
 * link also writes the walkthrough state between those two steps, and logout replaces the hub
 * instead of opening a screen on top of it.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { Gradient } from '@/components/ui/Gradient';
import { ArrowIcon } from '@/components/ui/icons/ArrowIcon';
import {
  getAvatarEndGradient,
  getAvatarStartGradient,
} from '@/components/ui/theme/avatarGradients';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { tryPush } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { getDeviceInfo } from '@/platform/deviceInfo';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { MemberInfo } from '@/store/slices/appSlice';
import { updateWalkthroughState } from '@/store/slices/walkthroughSlice';
import { UpsellList } from './components/UpsellList';
import { Wave } from './components/Wave';

type Props = StackScreenProps<RootStackParamList, 'PROFILE'>;

/**
 * One row of the link list. Its text is also the React key, so two rows must not share a label.
 */
type ProfileLink = {
  text: string;
  onPress: () => void;
  /**
   * Draws the text in red; it changes nothing about the press.
   */
  special?: boolean;
  /**
   * Adds the orange arrow at the right; logout leaves it out.
   */
  showArrow?: boolean;
};

/**
 * Returns the promise of `logEvent`, so a handler can await the event before it leaves the hub.
 * Only the target differs between the links.
 */
const sectionClick = (target: string) =>
  logEvent('click', { type: 'section', target, view: 'ProfileScreen', platform: 'elvor' });

/** The version line: the app's version name, the same one the backend headers carry. */
export function appVersionText(): string {
  return translate('settings.appVersionLabel', { version: getDeviceInfo().appVersion });
}

/**
 * The left column for the selected profile: wave, avatar with initial, and name, with account
 * details below for the main profile only.
 */
function ProfileColumn({
  profile,
  info,
  width,
}: {
  /**
   * Null while no profile is selected; the column then stays as a bare gradient, so the layout
   * keeps its left quarter.
   */
  profile: MemberProfile | null;
  /**
   * The account's information, loaded apart from the profile, so either one can be there without
   * the other.
   */
  info: MemberInfo | null;
  /**
   * Width in points for the wave drawing, not for the column itself, whose size comes from the
   * `left` style.
   */
  width: number;
}) {
  if (!profile) return <Gradient style={styles.column} testID="profile-column" />;
  const member = info?.member;
  // Both ids are turned into strings first, so a number 7 and a text "7" would match. While the
  // member is missing this is false, and the country and membership stay hidden.
  const isMain = !!member && String(member.id) === String(profile.id);
  // `Array.from` splits the name by code points, so an initial made of a surrogate pair is not cut
  // in half. The name "eva" gives "E", and a missing or empty name gives an empty circle.
  return (
    <Gradient style={styles.column} testID="profile-column">
      <View style={styles.wave}>
        <Wave width={width} />
      </View>
      <View style={styles.columnContent}>
        <Gradient
          colors={[
            getAvatarStartGradient(profile.avatarColor),
            getAvatarEndGradient(profile.avatarColor),
          ]}
          style={styles.avatar}
          testID="profile-avatar"
        >
          <Typography variant="heading1" style={styles.white}>
            {(Array.from(profile.name ?? '')[0] ?? '').toUpperCase()}
          </Typography>
        </Gradient>
        <Typography
          variant="heading3"
          fontSize={16}
          lineHeight={19.2}
          align="center"
          style={[styles.white, styles.name]}
        >
          {profile.name}
        </Typography>
        {isMain ? (
          <>
            <Typography variant="meta2" uppercase style={styles.white}>
              {member.country}
            </Typography>
            <View style={styles.membership}>
              <Typography variant="meta2" style={styles.white}>
                {member.membershipType}
              </Typography>
            </View>
          </>
        ) : null}
      </View>
    </Gradient>
  );
}

/** The member's hub: the current profile, six links, the two shops and the app version. */
export function ProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const info = useAppSelector((state) => state.app.profile);
  const profile = useAppSelector((state) => state.app.currentMemberProfile);
  const { width } = useWindowDimensions();

  // Puts the tour of the current profile back to its first step and shows the overview. Without a
  // profile there is no id to store the state under, so the press ends before anything is logged.
  const restartTour = async () => {
    if (!profile) return;
    await sectionClick('app_tour');
    // The state is written before navigating, so it is already in the store when the overview
    // comes to the front. Index 0 with `visible` true starts the tour again from the beginning.
    dispatch(
      updateWalkthroughState({
        profileId: profile.id,
        hasBeenDone: false,
        index: 0,
        visible: true,
        asked: false,
      }),
    );
    // The overview lies in the nested stack: the nested form reaches it and closes this hub.
    navigation.navigate(Routes.WorkoutStack, { screen: Routes.Workouts, params: {} });
  };

  // Rebuilt on each render, so the handlers work with the current profile and the labels with the
  // current translation.
  const links: ProfileLink[] = [
    {
      text: translate('elvorprofilescreen.personaliseLabel'),
      showArrow: true,
      onPress: async () => {
        await sectionClick('personalise');
        // Passes `onboarding: false` explicitly, which gives that screen its Back button and makes
        // Save return here.
        navigation.navigate(Routes.Personalise, { onboarding: false });
      },
    },
    {
      text: translate('elvorprofilescreen.progressLabel'),
      showArrow: true,
      onPress: async () => {
        await sectionClick('personal_progress');
        navigation.navigate(Routes.PersonalProgress);
      },
    },
    {
      text: translate('elvorselectprofile.header'),
      showArrow: true,
      onPress: async () => {
        await sectionClick('member_profiles');
        // `fromProfile` tells the profile selection that it was opened from the hub.
        tryPush(navigation, Routes.SelectMemberProfile, { fromProfile: true });
      },
    },
    {
      text: translate('elvorprofilescreen.walkthroughLabel'),
      showArrow: true,
      onPress: () => void restartTour(),
    },
    {
      text: translate('elvorsettings.ratingLabel'),
      showArrow: true,
      onPress: async () => {
        await sectionClick('rating');
        tryPush(navigation, Routes.RatingPopup);
      },
    },
    {
      text: translate('settings.logoutLabel'),
      special: true,
      // Logs its own `logout` event instead of a section click, so this link does not show up
      // among the `click` events.
      onPress: async () => {
        await logEvent('logout', {
          description: 'Tapped when the user clicks the logout link.',
          platform: 'elvor',
        });
        // Replacing takes the hub off the stack, so going back from logout cannot land on it.
        navigation.replace(Routes.Logout);
      },
    },
  ];

  // The wave gets `width / 4` because the left side is styled as 25% of the row; change both
  // together. At a window width of 1280 that is 320.
  return (
    <View style={styles.screen}>
      <View style={styles.left}>
        <ProfileColumn profile={profile} info={info} width={width / 4} />
      </View>
      <ScrollView style={styles.right} contentContainerStyle={styles.rightContent}>
        {links.map((link) => (
          <TouchableOpacity
            key={link.text}
            accessibilityRole="button"
            onPress={link.onPress}
            style={styles.link}
          >
            <Typography variant="heading4" style={[styles.linkText, link.special && styles.red]}>
              {link.text}
            </Typography>
            {link.showArrow ? (
              <ArrowIcon
                direction="right"
                color={theme.colors.primary.orange}
                width={20}
                height={20}
              />
            ) : null}
          </TouchableOpacity>
        ))}
        <View style={styles.products}>
          <Typography variant="heading3" style={styles.productsTitle}>
            {translate('elvorprofile.productsLabel')}
          </Typography>
          <UpsellList />
        </View>
        <View style={styles.about}>
          <Typography variant="meta2" style={styles.faded}>
            {`${translate('settings.aboutDescription')}:`}
          </Typography>
          <Typography variant="meta2" align="right" style={styles.faded}>
            {appVersionText()}
          </Typography>
        </View>
      </ScrollView>
      <BackButton onPress={() => navigation.navigate(Routes.WorkoutStack)} />
    </View>
  );
}

/**
 * The avatar's radius of 64 is half its 128 size, which makes it a circle. The wave is positioned
 * absolutely, so it takes no space in the column and the avatar and name are laid out over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row', backgroundColor: theme.colors.primary.white },
  left: { width: '25%' },
  column: { justifyContent: 'flex-start' },
  wave: { position: 'absolute', top: 112, left: 0, right: 0 },
  columnContent: { alignItems: 'center', marginTop: 96, paddingHorizontal: 8 },
  avatar: {
    flexGrow: 0,
    width: 128,
    height: 128,
    borderRadius: 64,
    borderWidth: 2,
    borderColor: theme.colors.primary.white,
    overflow: 'hidden',
    shadowColor: theme.colors.black,
    shadowOpacity: theme.shadowOpacity,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  white: { color: theme.colors.primary.white },
  name: { marginTop: 16, marginBottom: 8 },
  membership: {
    marginTop: 4,
    paddingHorizontal: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colors.primary.white,
  },
  right: { flex: 1 },
  rightContent: { paddingHorizontal: 32, paddingTop: 32, paddingBottom: 24 },
  link: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.ui.grey,
  },
  linkText: { flex: 1 },
  red: { color: theme.colors.ui.red },
  products: { marginTop: 32 },
  productsTitle: { marginBottom: 16 },
  about: { marginTop: 32, alignSelf: 'flex-start' },
  faded: { opacity: 0.6 },
});
