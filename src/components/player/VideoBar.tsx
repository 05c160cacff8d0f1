/*
 * Draws the player's bottom bar, with live bike values on the left and the YouTube, cast, AirPlay
 * and pause buttons on the right. It holds no state of its own: what shows follows from the props
 * at each render, and taps on YouTube and pause go out through the parent's callbacks. The bike
 * record goes to `Stats`, which takes the last sample of each series and hands finished numbers to
 * `WorkoutStat`. `Background` wraps both halves in the same row layout, with or without a
 * gradient.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { WorkoutBike } from '@/bike/workoutBike';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { CustomCastButton } from '@/components/workouts/CustomCastButton';
import { translate } from '@/localisation';
import { AirPlayButton } from '@/platform/cast';
import { AnimatedIconIndex } from './AnimatedIconIndex';
import type { PlaybackRequest } from './playback';
import { PauseIcon, YouTubeIcon } from './playerIcons';
import { distanceDisplay, isStrengthWorkout, lastSample } from './workoutStats';
import { WorkoutStat } from './WorkoutStat';

export type VideoBarProps = {
  style?: StyleProp<ViewStyle>;
  workoutBike?: WorkoutBike | null;
  connected: boolean;
  /**
   * Matters only while `connected` is false, where it permits the disconnected text. A connected
   * bike shows its values whatever this says.
   */
  showBikeConnection: boolean;
  /**
   * Receives `paused: true` with `showVideoOverlay: true` on each tap. The bar has no way to ask
   * for a resume, so the parent must offer that elsewhere.
   */
  onPressPause: (request: PlaybackRequest) => void;
  livestream?: boolean;
  externalPlaybackActive?: boolean;
  showExternalPlaybackOptions?: boolean;
  showGradient?: boolean;
  /**
   * Its presence makes the YouTube button appear; `youtubeVideo` alone shows nothing and only
   * turns the icon orange.
   */
  onPressYouTube?: () => void;
  youtubeVideo?: boolean;
};

const { white, orange } = theme.colors.primary;
/**
 * The frame takes this height, but the caller's `style` is applied after it and can override it.
 * Code that reserves room by this constant relies on no such override.
 */
export const VIDEO_BAR_HEIGHT = 120;

/**
 * Rounds cadence, power and calories to whole numbers, so a cadence of 88.6 shows as 89. Without a
 * record the four columns stay in place and each shows 0.
 */
function Stats({ workoutBike }: { workoutBike?: WorkoutBike | null }) {
  const bike = workoutBike?.bike;
  // The value and its unit flag come from one call, so number and label change together: a last
  // sample of 1234 shows as 1.23 with the kilometre label, while 0 keeps the metre label.
  const distance = distanceDisplay(lastSample(bike, 'distance'));
  return (
    <View testID="video-bar-stats" style={styles.stats}>
      <WorkoutStat
        title={translate('elvorworkoutdone.cadenceLabel')}
        stat={Math.round(lastSample(bike, 'cadence'))}
        detail={translate('elvorworkoutscreen.rpm')}
      />
      <WorkoutStat
        title={translate('elvorworkoutdone.powerLabel')}
        stat={Math.round(lastSample(bike, 'power'))}
        detail={translate('elvorworkoutscreen.watt')}
      />
      <WorkoutStat
        title={translate('elvorworkoutdone.distanceLabel')}
        stat={distance.value}
        detail={
          distance.inKilometres
            ? translate('elvorprogressscreen.distanceKMLabel')
            : translate('elvorprogressscreen.distanceMLabel')
        }
      />
      <WorkoutStat
        title={translate('Progresschart.caloriesLabel')}
        stat={Math.round(lastSample(bike, 'calories'))}
        detail={translate('generic. energy/Kcal')}
      />
    </View>
  );
}

function Background({ showGradient, children }: { showGradient?: boolean; children: ReactNode }) {
  // Both branches use `styles.bar`, so the gradient changes no layout. They are different element
  // types, though, so switching `showGradient` while mounted makes React remount the children.
  if (!showGradient) return <View style={styles.bar}>{children}</View>;
  return (
    <LinearGradient
      colors={['rgba(0, 0, 0, 0)', theme.colors.black]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.bar}
    >
      {children}
    </LinearGradient>
  );
}

/** The bar across the bottom of the player: live bike values and the player buttons. */
export function VideoBar({
  style,
  workoutBike,
  connected,
  showBikeConnection,
  onPressPause,
  livestream = false,
  externalPlaybackActive = false,
  showExternalPlaybackOptions = false,
  showGradient = false,
  onPressYouTube,
  youtubeVideo = false,
}: VideoBarProps) {
  // A strength workout is left out because the missing bike is no news there. With `connected`
  // false and `showBikeConnection` true, an ordinary workout shows the text and a strength workout
  // leaves the left side empty.
  const showDisconnected =
    !connected && showBikeConnection && !isStrengthWorkout(workoutBike?.workout);
  // Either flag swaps the static icon for the GIF and also drops the white circle behind it. The
  // tap does the same in both looks.
  const animatedPause = livestream || externalPlaybackActive;

  return (
    <View testID="video-bar" style={[styles.frame, style]}>
      <Background showGradient={showGradient}>
        <View style={styles.left}>
          {connected ? <Stats workoutBike={workoutBike} /> : null}
          {showDisconnected ? (
            <Typography variant="heading3" light>
              {translate('elvorworkoutscreen.bikeDisconnected')}
            </Typography>
          ) : null}
        </View>
        <View style={styles.right}>
          {onPressYouTube ? (
            <PressableOpacity
              testID="video-bar-youtube"
              accessibilityRole="button"
              onPress={onPressYouTube}
              containerStyle={styles.iconButton}
            >
              <YouTubeIcon size={32} color={youtubeVideo ? orange : white} />
            </PressableOpacity>
          ) : null}
          {showExternalPlaybackOptions ? (
            <>
              <CustomCastButton castButtonTintColor={white} style={styles.iconButton} />
              <AirPlayButton tintColor={white} activeTintColor={orange} style={styles.airPlay} />
            </>
          ) : null}
          <Pressable
            testID="video-bar-pause"
            accessibilityRole="button"
            onPress={() => onPressPause({ paused: true, showVideoOverlay: true })}
            style={({ pressed }) => [
              styles.pause,
              !animatedPause && styles.pauseFilled,
              pressed && styles.pressed,
            ]}
          >
            {animatedPause ? (
              <Image
                testID="video-bar-pause-animated"
                source={AnimatedIconIndex.animatedPauseButton}
                contentFit="contain"
                style={styles.pauseAnimated}
              />
            ) : (
              <PauseIcon size={28} />
            )}
          </Pressable>
        </View>
      </Background>
    </View>
  );
}

/**
 * Half of this is the corner radius, 28 for 56, which makes the button a circle. The GIF fills the
 * whole circle, while the static icon takes half its width.
 */
const PAUSE_SIZE = 56;

/**
 * The `stats` row is capped at 93% of the left side and its columns take a quarter each: on a left
 * side 400 points wide the row gets 372 and a column 93.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', height: VIDEO_BAR_HEIGHT },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: theme.margins.external,
    paddingBottom: theme.size['unit-l'],
  },
  left: { flex: 1, justifyContent: 'flex-end' },
  stats: { flexDirection: 'row', alignItems: 'flex-end', maxWidth: '93%' },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: theme.size['unit-l'] },
  iconButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.size.unit,
  },
  airPlay: { width: 44, height: 44, marginRight: theme.size.unit },
  pause: {
    width: PAUSE_SIZE,
    height: PAUSE_SIZE,
    borderRadius: PAUSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseFilled: { backgroundColor: white },
  pauseAnimated: { width: PAUSE_SIZE, height: PAUSE_SIZE },
  pressed: { opacity: 0.4 },
});
