import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { LottieAnimationProps, LottieService } from './index';

export function LottieAnimation({
  source,
  autoPlay = true,
  loop = false,
  resizeMode = 'contain',
  style,
  onAnimationFinish,
  onAnimationFailure,
  testID,
}: LottieAnimationProps) {
  return (
    <LottieView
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
