/*
 * Shows the signed-in member's profile on the left and, on the right, the bike status followed by
 * the cast controls. The profile comes from the store, permission and connection from hooks, and
 * the bike's id and name from the parent. Tapping the profile or the bike status first logs an
 * analytics event and then navigates through tryNavigate. The bar keeps no state of its own, so a
 * change in any of these sources simply redraws it.
 */
import { Platform, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Gradient } from '@/components/ui/Gradient';
import {
  getAvatarEndGradient,
  getAvatarStartGradient,
} from '@/components/ui/theme/avatarGradients';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { useHasPermissions } from '@/hooks/useHasPermissions';
import { translate } from '@/localisation';
import { tryNavigate } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import { logEvent } from '@/platform/analytics';
import { AirPlayButton } from '@/platform/cast';
import { useAppSelector } from '@/store/hooks';
import { BikeIcon } from './catalogueIcons';
import { CustomCastButton } from './CustomCastButton';
import { useIsConnected } from './useIsConnected';

export type TopbarProps = {
  /** The remembered bike's id; any non-empty value counts as a remembered bike. */
  bikeConnected?: string | null;
  /**
   * Used only for the text: a bike without a name still counts as selected as long as
   * bikeConnected is set.
   */
  bikeName?: string | null;
  navigation: Parameters<typeof tryNavigate>[0];
};

/**
 * The order of the checks decides the text: missing permission wins even when a bike is
 * remembered. With permission, a remembered bike and a null name, the result is the selected text
 * followed by a colon and nothing more.
 */
function bikeText(hasPermission: boolean, remembered: boolean, bikeName?: string | null): string {
  if (!hasPermission) return translate('elvorbluetooth.disabled');
  if (!remembered) return translate('elvorworkoutsoverview.bikeNotSelected');
  return `${translate('elvorworkoutsoverview.bikeSelected')}: ${bikeName ?? ''}`;
}

/** The overview's top bar: the current profile, the bike status and the cast buttons. */
export function Topbar({ bikeConnected, bikeName, navigation }: TopbarProps) {
  const profile = useAppSelector((state) => state.app.currentMemberProfile);
  const hasPermission = useHasPermissions();
  // The cast controls appear only when this is exactly true, so any other value keeps them hidden.
  const isConnected = useIsConnected();
  // An empty string, null and undefined all count as no bike. This also decides the bike icon,
  // independently of permission, so the icon can stand beside the disabled text.
  const remembered = !!bikeConnected;

  // Navigation waits for the log call to finish. The press handler discards the promise with void,
  // so nothing waits for this function itself.
  const openProfile = async () => {
    await logEvent('open_profile', {
      view: 'workouts_overview_screen',
      platform: 'elvor',
      description: 'The user tapped on the profile.',
    });
    tryNavigate(navigation, Routes.Profile);
  };

  // Follows the same order as openProfile, and passes onboarding as false to the target screen.
  const openConnectBike = async () => {
    await logEvent('provide_bluetooth_consent', {
      description: "User tapped on 'connect bike'",
      platform: 'elvor',
    });
    tryNavigate(navigation, Routes.ConnectBike, { onboarding: false });
  };

  // Without a profile an empty View takes its place, because space-between would otherwise move
  // the right-hand group to the left edge. The avatar letter is taken with Array.from, which
  // splits by code point, so a name starting with an emoji does not yield half a character; an
  // empty or missing name gives no letter.
  return (
    <View style={styles.bar}>
      {profile ? (
        <Pressable
          accessibilityRole="button"
          testID="topbar-profile"
          hitSlop={16}
          onPress={() => void openProfile()}
          style={({ pressed }) => [styles.profile, { opacity: pressed ? 0.4 : 1 }]}
        >
          <Gradient
            colors={[
              getAvatarStartGradient(profile.avatarColor),
              getAvatarEndGradient(profile.avatarColor),
            ]}
            style={styles.avatar}
          >
            <Typography variant="paragraph" fontSize={12} lineHeight={14} style={styles.letter}>
              {Array.from(profile.name ?? '')[0]?.toUpperCase() ?? ''}
            </Typography>
          </Gradient>
          <Typography variant="description" style={styles.name}>
            {profile.name}
          </Typography>
        </Pressable>
      ) : (
        <View />
      )}
      <View style={styles.right}>
        <TouchableOpacity
          accessibilityRole="button"
          testID="topbar-bike"
          style={styles.bike}
          onPress={() => void openConnectBike()}
        >
          {remembered ? (
            <BikeIcon color={theme.colors.secondary.mint} size={24} style={styles.bikeIcon} />
          ) : null}
          <Typography variant="description">
            {bikeText(hasPermission, remembered, bikeName)}
          </Typography>
        </TouchableOpacity>
        {isConnected === true ? (
          <>
            <CustomCastButton style={styles.cast} />
            {Platform.OS === 'ios' ? (
              <AirPlayButton
                style={styles.airPlay}
                tintColor="black"
                activeTintColor={theme.colors.primary.orange}
              />
            ) : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The avatar clips its content so that the gradient follows the round corners.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: theme.margins.external,
    paddingTop: 36,
    paddingBottom: 12,
  },
  profile: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16, flexGrow: 0, overflow: 'hidden' },
  letter: { color: theme.colors.primary.white },
  name: { marginLeft: 16 },
  right: { flexDirection: 'row', alignItems: 'center' },
  bike: { flexDirection: 'row', alignItems: 'center' },
  bikeIcon: { marginRight: 8 },
  cast: { marginLeft: 24, marginRight: 8 },
  airPlay: { width: 40, height: 40 },
});
