/*
 * Joins the chat hook to the floating emojis and the reactions bar. Received reactions go through
 * a ref into the visualiser, and presses on the bar go out through the hook's send function.
 */
import { memo, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { useChat } from '@/screens/Player/hooks/useChat';
import type { QuickReactionKind } from './quickReactions';
import {
  QuickReactionsVisualiser,
  type QuickReactionsVisualiserHandle,
} from './QuickReactionsVisualiser';
import { ReactionsBar } from './ReactionsBar';

export type LivestreamOverlayProps = {
  workoutId: string;
};

// The bar's toggle sits this far above the bottom edge, over the video bar's height.
const BAR_BOTTOM = 108;

/** The livestream's quick reactions over the video, once the chat channel is ready. */
export const LivestreamOverlay = memo(function LivestreamOverlay({
  workoutId,
}: LivestreamOverlayProps) {
  const visualiser = useRef<QuickReactionsVisualiserHandle>(null);
  // Kept stable for the hook. Until the channel exists the visualiser is not mounted, the ref is
  // null and a reaction is dropped.
  const spawn = useCallback((kind: QuickReactionKind) => {
    visualiser.current?.spawnReaction(kind);
  }, []);
  const { channel, sendQuickReaction } = useChat({ workoutId, onQuickReactionReceived: spawn });

  // box-none keeps this full-screen layer from taking touches itself, so the video below stays
  // tappable while the bar still gets its own.
  return (
    <View testID="livestream-overlay" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {channel ? (
        <>
          <QuickReactionsVisualiser ref={visualiser} style={styles.visualiser} />
          <ReactionsBar style={styles.bar} onQuickReactionPress={sendQuickReaction} />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  visualiser: { ...StyleSheet.absoluteFill },
  bar: { position: 'absolute', bottom: BAR_BOTTOM, right: theme.margins.exterior },
});
