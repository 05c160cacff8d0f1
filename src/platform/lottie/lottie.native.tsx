/*
 * Shows a Lottie animation through the native view, turning the declarative paused flag into the
 * view's pause and resume calls.
 */
import { useEffect, useRef } from 'react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { LottieAnimationProps, LottieService } from './index';

export function LottieAnimation({
  source,
  autoPlay = true,
  loop = false,
  paused = false,
  resizeMode = 'contain',
  style,
  onAnimationFinish,
  onAnimationFailure,
  testID,
}: LottieAnimationProps) {
  const view = useRef<LottieView>(null);
  // Remembers the flag's last value, so that resume is called only after a pause. Without it, the
  // first effect would resume an animation that was mounted with autoPlay off.
  const wasPaused = useRef(false);
  useEffect(() => {
    if (paused) view.current?.pause();
    else if (wasPaused.current) view.current?.resume();
    // Updated after the comparison above, which needs the previous value.
    wasPaused.current = paused;
  }, [paused]);

  return (
    <LottieView
      ref={view}
      testID={testID}
      source={source as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      resizeMode={resizeMode}
      style={style}
      // A cancelled play (unmount, reset) did not reach its end.
      onAnimationFinish={(cancelled) => {
        if (!cancelled) onAnimationFinish?.();
      }}
      onAnimationFailure={() => onAnimationFailure?.()}
    />
  );
}

({ LottieAnimation }) satisfies LottieService;
