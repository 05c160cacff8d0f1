/*
 * Draws one emoji that floats up over the player and reports its key when the rise has ended. A
 * single animated value running from 0 to 1 drives height, sway and opacity together. The
 * component does not remove itself: it stays mounted, fully transparent, until its owner drops it.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { useNativeDriver } from '@/components/ui/nativeDriver';
import { quickReactionEmoji, type QuickReactionKind } from './quickReactions';

export type FloatingReactionProps = {
  reactionType: QuickReactionKind;
  reactionKey: number;
  onComplete: (key: number) => void;
};

const RISE_MS = 3000;

/** One reaction rising from the bar with a little sway, fading out near the top. */
export const FloatingReaction = memo(function FloatingReaction({
  reactionType,
  reactionKey,
  onComplete,
}: FloatingReactionProps) {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  // Each reaction takes its own lane so a burst spreads out.
  const [lane] = useState(() => (Math.random() - 0.5) * 60);
  // The ref keeps onComplete out of the animation effect's dependencies, so a new function from
  // the parent does not restart the rise.
  const done = useRef(onComplete);
  useEffect(() => {
    done.current = onComplete;
  });

  useEffect(() => {
    const rise = Animated.timing(progress, {
      toValue: 1,
      duration: RISE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    // Stopping the rise in the cleanup also runs this callback, with finished false, so a removed
    // reaction does not report its key.
    rise.start(({ finished }) => {
      if (finished) done.current(reactionKey);
    });
    return () => rise.stop();
  }, [progress, reactionKey]);

  // In a window 800 points high the emoji climbs 480 points; with lane 20 it sways to 20, 6, 20
  // and ends at 12.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -height * 0.6] });
  const translateX = progress.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [0, lane, lane * 0.3, lane, lane * 0.6],
  });
  // The ease-out reaches 0.7 after about 1.36 s, so the fade takes more than half of the 3 s.
  const opacity = progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] });

  return (
    <Animated.View
      testID={`floating-reaction-${reactionType}`}
      pointerEvents="none"
      style={[styles.reaction, { opacity, transform: [{ translateX }, { translateY }] }]}
    >
      <Text style={styles.emoji}>{quickReactionEmoji[reactionType]}</Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  // Beside the reactions bar (its toggle stands 108 points above the bottom), clear of its column.
  reaction: {
    position: 'absolute',
    bottom: 108,
    right: theme.margins.exterior + theme.size['unit-xl-h'] + theme.size['unit-l'],
  },
  emoji: { fontSize: 32, lineHeight: 40 },
});
