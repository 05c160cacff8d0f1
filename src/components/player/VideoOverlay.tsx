/*
 * Covers the paused player with a card that offers two ways on: resume, or end the workout. A tap
 * on play first logs the event and then calls `onPressPlayVideo`; the end button only opens a
 * dialog, and `onQuit` runs once that dialog is confirmed. The one piece of state is whether the
 * dialog is open. Showing and removing the overlay itself is left to the parent, since neither
 * path hides it here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextButton } from '@/components/ui/buttons/TextButton';
import { Dialog } from '@/components/ui/overlays/Dialog';
import { ModalTransparent } from '@/components/ui/overlays/ModalTransparent';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { logEvent } from '@/platform/analytics';
import { PlayIcon } from './PlayIcon';
import { upperFirst } from './text';
import { useMounted } from './useMounted';

export type VideoOverlayProps = {
  name?: string | null;
  /**
   * Adds the live label and swaps the play triangle for the GIF; playback behaves the same for
   * both values.
   */
  livestream?: boolean;
  onPressPlayVideo: () => void;
  /**
   * Reached only through the confirmation dialog, never directly from the end button.
   */
  onQuit: () => void;
  /** The seconds played; callers may pass it, the overlay does not show it. */
  currentTime?: number;
};

/** The pause overlay: resume, or end the workout after a confirmation. */
export function VideoOverlay({
  name,
  livestream = false,
  onPressPlayVideo,
  onQuit,
}: VideoOverlayProps) {
  const [confirmVisible, setConfirmVisible] = useState(false);
  // A ref rather than state, so `resume` can read the current value after its wait instead of the
  // one captured at render.
  const mounted = useMounted();

  const resume = async () => {
    await logEvent('continue_workout', {
      description: 'Triggered when the user taps the play button to continue the workout again.',
      platform: 'elvor',
    });
    // The overlay can be removed while the event is being logged. Without this check a late answer
    // would start playback for a screen that has already moved on.
    if (mounted.current) onPressPlayVideo();
  };

  // The card's modal is not closeable, so leaving takes one of its two buttons. The orange circle
  // is needed behind the static triangle, which is white by default and would vanish on the white
  // card; the livestream look does without it.
  return (
    <View style={StyleSheet.absoluteFill} testID="video-overlay">
      <ModalTransparent showModal closeable={false}>
        <View style={styles.card}>
          {livestream ? (
            <Typography variant="heading1" align="center" style={styles.live}>
              {translate('elvorlive.liveLabel')}
            </Typography>
          ) : null}
          <Typography variant="heading2" align="center">
            {name ?? ''}
          </Typography>
          <Pressable
            testID="video-overlay-play"
            accessibilityRole="button"
            onPress={() => void resume()}
            style={({ pressed }) => [
              styles.play,
              !livestream && styles.playFilled,
              pressed && styles.pressed,
            ]}
          >
            <PlayIcon animated={livestream} iconSize="45%" />
          </Pressable>
          <View style={styles.rule} />
          <TextButton variant="heading4" onPress={() => setConfirmVisible(true)}>
            {upperFirst(translate('runningworkout.endWorkoutButtonlabel'))}
          </TextButton>
        </View>
      </ModalTransparent>
      <Dialog
        visible={confirmVisible}
        heading={translate('runningworkout.endWorkoutPrompTitle')}
        description={translate('elvorworkoutscreen.quitDescription')}
        cancelText={upperFirst(translate('generic.cancel'))}
        onCancel={() => setConfirmVisible(false)}
        confirmText={translate('generic.confirm')}
        onConfirm={() => {
          // Closes the dialog before handing over, so it does not stay open if the parent keeps
          // the overlay mounted after `onQuit`.
          setConfirmVisible(false);
          onQuit();
        }}
      />
    </View>
  );
}

/**
 * The circle's radius is half of this, and the triangle's 45% makes it about 25 points wide inside
 * the 56.
 */
const PLAY_SIZE = 56;

const styles = StyleSheet.create({
  card: {
    width: 320,
    alignItems: 'center',
    backgroundColor: theme.colors.primary.white,
    borderRadius: theme.borderRadius,
    paddingTop: theme.size['unit-l-h'],
    paddingBottom: theme.size['unit-l'],
    paddingHorizontal: theme.size['unit-l-h'],
  },
  live: { marginBottom: theme.size.unit, color: theme.colors.primary.orange },
  play: {
    width: PLAY_SIZE,
    height: PLAY_SIZE,
    borderRadius: PLAY_SIZE / 2,
    marginVertical: theme.size['unit-l-h'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  playFilled: { backgroundColor: theme.colors.primary.orange },
  pressed: { opacity: 0.4 },
  rule: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.ui.grey,
    marginBottom: theme.size['unit-l'],
  },
});
