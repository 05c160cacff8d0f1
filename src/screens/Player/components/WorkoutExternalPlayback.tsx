/*
 * Covers the player with the workout's dimmed picture, the name of the playing device and one
 * large control while the video runs elsewhere. It holds no playback state: paused comes from the
 * parent and picks the control, and a press only sends a request through handlePlayback. The
 * control therefore changes when the parent passes a new paused value, not at the press itself.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Img } from '@/components/ui/Img/Img';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { useCastDeviceName } from '@/platform/cast';
import type { Workout } from '@/services/content';
import type { PlaybackRequest } from '@/components/player/playback';
import { PlayIcon } from '@/components/player/PlayIcon';

export type WorkoutExternalPlaybackProps = {
  workout: Workout;
  paused: boolean;
  /**
   * Gets the wanted state and not a toggle: paused false from the play control, paused true from
   * the playing one, with showVideoOverlay false in both.
   */
  handlePlayback: (request: PlaybackRequest) => void;
};

// AirPlay reports no device name to the app.
const AIRPLAY_DEVICE = 'Apple TV';

/**
 * Since typeof null is also 'object', the url is read with optional chaining. A picture of another
 * type, or one with an empty url, gives undefined too, so Img then gets no source at all.
 */
function pictureUrl(workout: Workout): string | undefined {
  const { picture } = workout;
  return typeof picture === 'object' && picture?.url ? picture.url : undefined;
}

/** Shown while the video plays on a cast device or through AirPlay. */
export function WorkoutExternalPlayback({
  workout,
  paused,
  handlePlayback,
}: WorkoutExternalPlaybackProps) {
  const { width, height } = useWindowDimensions();
  // Only null or undefined falls back to the AirPlay name; an empty device name would be shown as
  // it is.
  const deviceName = useCastDeviceName() ?? AIRPLAY_DEVICE;
  const url = pictureUrl(workout);

  return (
    <View testID="external-playback" style={[StyleSheet.absoluteFill, styles.layer]}>
      <Img
        source={url ? { uri: url } : undefined}
        loaderColor={theme.colors.primary.orange}
        width={width}
        height={Math.round((width * 9) / 16)}
        style={[StyleSheet.absoluteFill, { width, height }]}
      />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <View style={styles.top}>
        <Typography variant="paragraph" light align="center" style={styles.device}>
          {translate('elvorworkoutscreen.externalPlayback', { deviceName })}
        </Typography>
        <Typography variant="heading1" light uppercase align="center">
          {workout.name ?? ''}
        </Typography>
      </View>
      <View style={styles.centre}>
        {paused ? (
          <Pressable
            testID="external-playback-play"
            accessibilityRole="button"
            onPress={() => handlePlayback({ paused: false, showVideoOverlay: false })}
            style={({ pressed }) => [styles.play, pressed && styles.pressed]}
          >
            <PlayIcon iconSize="45%" />
          </Pressable>
        ) : (
          <Pressable
            testID="external-playback-pause"
            accessibilityRole="button"
            onPress={() => handlePlayback({ paused: true, showVideoOverlay: false })}
            style={({ pressed }) => [styles.playing, pressed && styles.pressed]}
          >
            <PlayIcon animated animatedStyle={styles.playingIcon} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Half of it is the corner radius, 28 for 56, which makes the orange play button a circle.
 */
const PLAY_SIZE = 56;

/**
 * The playing control has the same 100-point box as its animated icon, so a press anywhere on the
 * icon counts.
 */
const styles = StyleSheet.create({
  layer: { backgroundColor: theme.colors.black },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  top: {
    position: 'absolute',
    top: theme.size['unit-xl-m'],
    left: theme.margins.external,
    right: theme.margins.external,
    alignItems: 'center',
  },
  device: { opacity: 0.7, marginBottom: theme.size.unit },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: {
    width: PLAY_SIZE,
    height: PLAY_SIZE,
    borderRadius: PLAY_SIZE / 2,
    backgroundColor: theme.colors.primary.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playing: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  playingIcon: { width: 100, height: 100 },
  pressed: { opacity: 0.4 },
});
