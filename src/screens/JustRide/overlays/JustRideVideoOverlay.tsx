/*
 * Shows one of two dialogs, chosen by the confirming flag: the streaming dialog with thumbnail and
 * title, or the question whether to stop. Stopping takes two steps, since the first dialog only
 * sets the flag and the second calls onQuit. Resuming logs continue_workout first and then calls
 * onResume. The overlay does not close itself; it reports the choice to its parent.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Img } from '@/components/ui/Img/Img';
import { Dialog } from '@/components/ui/overlays/Dialog';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { logEvent } from '@/platform/analytics';
import type { YoutubeMetadata } from '@/platform/youtube';
import { VideoIcon } from '../justRideIcons';

export type JustRideVideoOverlayProps = {
  /**
   * Without a thumbnail_url the box shows the video icon at the same size, so the layout does not
   * jump.
   */
  videoMetadata: YoutubeMetadata;
  onResume: () => void;
  /**
   * Reached only from the confirmation, and no event is logged here for it.
   */
  onQuit: () => void;
};

/** The pause dialog while a video streams: resume, or stop streaming after a confirmation. */
export function JustRideVideoOverlay({
  videoMetadata,
  onResume,
  onQuit,
}: JustRideVideoOverlayProps) {
  // Both hooks stand above the early return for the confirmation, because React needs the same
  // hooks in the same order on every render.
  const [confirming, setConfirming] = useState(false);
  // As wide as the box, the picture made the dialog taller than a phone held in landscape.
  const thumbnailHeight = Math.round(useWindowDimensions().height * THUMBNAIL_SHARE);

  const resume = async () => {
    // onResume waits for this call, so a rejected log event would leave the dialog open.
    await logEvent('continue_workout', {
      description: 'Triggered when the user taps the play button to continue the workout again.',
      type: 'just_ride',
      platform: 'elvor',
    });
    onResume();
  };

  // Cancel means something else here than in the first dialog: it only goes back to that dialog,
  // while cancel there resumes the ride.
  if (confirming) {
    return (
      <Dialog
        heading={translate('elvordetailworkoutscreen.justRide.stopStreaming')}
        description={translate('elvordetailworkoutscreen.justRide.stopStreamingDescription')}
        cancelText={translate('generic.cancel')}
        onCancel={() => setConfirming(false)}
        confirmText={translate('elvordetailworkoutscreen.justRide.stopStreaming')}
        onConfirm={onQuit}
      />
    );
  }
  return (
    <Dialog
      heading={translate('elvordetailworkoutscreen.justRide.nowStreaming')}
      headingAlign="center"
      cancelText={translate('generic.cancel')}
      onCancel={() => void resume()}
      confirmText={translate('elvordetailworkoutscreen.justRide.stopStreaming')}
      onConfirm={() => setConfirming(true)}
    >
      <View
        testID="streaming-thumbnail-box"
        style={[styles.thumbnail, { height: thumbnailHeight }]}
      >
        {videoMetadata.thumbnail_url ? (
          <Img
            testID="streaming-thumbnail"
            source={{ uri: videoMetadata.thumbnail_url }}
            contentFit="cover"
            style={styles.picture}
          />
        ) : (
          <VideoIcon testID="streaming-placeholder" size={48} color={theme.colors.primary.white} />
        )}
      </View>
      <Typography variant="heading3" align="center" style={styles.title}>
        {videoMetadata.title}
      </Typography>
    </Dialog>
  );
}

/**
 * Share of the window height; the width follows from the 16:9 ratio. A window 400 high gives a
 * picture 120 high and about 213 wide. The constant may stand below the component because it is
 * read at render time, after the module has loaded.
 */
const THUMBNAIL_SHARE = 0.3;

const styles = StyleSheet.create({
  thumbnail: {
    maxWidth: '100%',
    alignSelf: 'center',
    aspectRatio: 16 / 9,
    marginVertical: theme.size['unit-m-h'],
    backgroundColor: theme.colors.grayOpacity,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  title: { marginBottom: theme.size['unit-xl'] },
});
