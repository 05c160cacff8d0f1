/*
 * Wraps the platform player in a long-press detector and lays a tip over it that fades out by
 * itself. Props that are not about the tip, the container or `onBack` go straight to the player.
 * One animated opacity links the two halves of the tip: an effect drives it and the rendered tip
 * reads it.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Typography } from '@/components/ui';
import { useNativeDriver } from '@/components/ui/nativeDriver';
import { VideoPlayer, type VideoPlayerProps } from '@/platform/video';

export const DEFAULT_TIP = 'TIP: LongPress the screen to close the video';
/**
 * Added to `tipDelay`: with the default of 10000 ms the tip is gone after 11 seconds.
 */
const TIP_FADE_MS = 1000;

export type BaseVideoViewProps = VideoPlayerProps & {
  tipDisabled?: boolean;
  /** How long the tip stays fully visible, in ms. */
  tipDelay?: number;
  tipLabelText?: string;
  /** Replaces the whole tip box. */
  tipViewComponent?: ReactNode;
  /**
   * This and `tipLabelStyle` apply to the built-in tip box only and have no effect when
   * `tipViewComponent` is given.
   */
  tipViewStyle?: StyleProp<ViewStyle>;
  tipLabelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Called when a long press on the view becomes active. */
  onBack?: () => void;
};

/** The platform player with the app's settings, a long press and a tip that fades away. */
export function BaseVideoView({
  tipDisabled = false,
  tipDelay = 10000,
  tipLabelText = DEFAULT_TIP,
  tipViewComponent,
  tipViewStyle,
  tipLabelStyle,
  containerStyle,
  onBack,
  ...playerProps
}: BaseVideoViewProps) {
  // Kept in state so that every render shares one value and a running fade survives re-renders.
  // The starting value already suits `tipDisabled`, before the effect first runs.
  const [opacity] = useState(() => new Animated.Value(tipDisabled ? 0 : 1));

  useEffect(() => {
    if (tipDisabled) {
      opacity.setValue(0);
      return;
    }
    // An earlier run may have been stopped halfway through its fade, so a changed `tipDelay`
    // starts again from a fully visible tip.
    opacity.setValue(1);
    const fade = Animated.sequence([
      Animated.delay(tipDelay),
      Animated.timing(opacity, { toValue: 0, duration: TIP_FADE_MS, useNativeDriver }),
    ]);
    fade.start();
    // Stops the fade on unmount and before the effect runs again, so two fades never drive the
    // same value.
    return () => fade.stop();
  }, [opacity, tipDelay, tipDisabled]);

  // `runOnJS(true)` keeps the callback on the JavaScript thread, where `onBack` can be called as
  // an ordinary function. The gesture is rebuilt when `onBack` changes, so an inline function from
  // the caller rebuilds it on each render.
  const longPress = useMemo(
    () =>
      Gesture.LongPress()
        .withTestId('videoLongPress')
        .runOnJS(true)
        .onStart(() => onBack?.()),
    [onBack],
  );

  // `playerProps` is spread after the defaults, so a caller can override any of them; a passed
  // `style` replaces the absolute fill instead of adding to it. The tip follows the player in
  // order to be drawn over it. A null `tipViewComponent` falls back to the built-in box; only
  // `tipDisabled` removes the tip.
  return (
    <GestureDetector gesture={longPress}>
      <View style={[styles.container, containerStyle]}>
        <VideoPlayer
          playInBackground
          playWhenInactive
          ignoreSilentSwitch="ignore"
          mixWithOthers="mix"
          resizeMode="contain"
          controls
          style={StyleSheet.absoluteFill}
          {...playerProps}
        />
        {tipDisabled ? null : (
          <Animated.View style={[styles.tipSpace, { opacity }]}>
            {tipViewComponent ?? (
              <View style={[styles.tip, tipViewStyle]}>
                <Typography variant="meta" bold style={[styles.tipLabel, tipLabelStyle]}>
                  {tipLabelText}
                </Typography>
              </View>
            )}
          </Animated.View>
        )}
      </View>
    </GestureDetector>
  );
}

/**
 * The player is positioned absolutely by default and takes no room in the layout, so the tip's top
 * margin counts from the top of the container. `pointerEvents: 'none'` lets touches on the tip
 * through to what lies beneath, also once it has faded but is still mounted.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000', alignItems: 'center' },
  tipSpace: { marginTop: 100, pointerEvents: 'none' },
  tip: {
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  tipLabel: { color: '#fff', textAlign: 'center' },
});
