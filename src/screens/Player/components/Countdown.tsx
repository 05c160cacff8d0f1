import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { AnimationIndex } from '@/components/ui/AnimationIndex';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { Gradient } from '@/components/ui/Gradient';
import { LottieAnimation } from '@/platform/lottie';
import { useNativeDriver } from './nativeDriver';
import { useMounted } from './useMounted';

export type CountdownProps = {
  hideCountdown: () => void;
  playVideo: () => void;
  justRide?: boolean;
};

/**
 * Hold and fade add up to 1.5 s between the end of the animation and the start of play.
 */
const HOLD_MS = 500;
const FADE_MS = 1000;

/** The start countdown over the whole screen; when it has run, the play begins. */
export function Countdown({ hideCountdown, playVideo, justRide = false }: CountdownProps) {
  const mounted = useMounted();
  const [opacity] = useState(() => new Animated.Value(1));
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const ended = useRef(false);
  const callbacks = useRef({ hideCountdown, playVideo });
  useEffect(() => {
    callbacks.current = { hideCountdown, playVideo };
  });

  useEffect(
    () => () => {
      clearTimeout(hold.current);
      opacity.stopAnimation();
    },
    [opacity],
  );

  // An animation that cannot be shown ends the countdown as well, so the play still starts.
  const finish = () => {
    if (ended.current) return;
    ended.current = true;
    hold.current = setTimeout(() => {
      // A ride keeps the layer fully visible; the fade still takes its time.
      Animated.timing(opacity, {
        toValue: justRide ? 1 : 0,
        duration: FADE_MS,
        useNativeDriver,
      }).start(({ finished }) => {
        if (!finished || !mounted.current) return;
        callbacks.current.hideCountdown();
        callbacks.current.playVideo();
      });
    }, HOLD_MS);
  };

  return (
    <Animated.View testID="countdown" style={[StyleSheet.absoluteFill, styles.layer, { opacity }]}>
      <Gradient style={StyleSheet.absoluteFill} />
      <LottieAnimation
        testID="countdown-animation"
        source={AnimationIndex.countdown}
        autoPlay
        loop={false}
        // The numerals fill the square animation: covering a wide window would cut them at
        // the top and bottom, so the whole square is fitted in.
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        onAnimationFinish={finish}
        onAnimationFailure={finish}
      />
      <BackButton />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 20 },
});
