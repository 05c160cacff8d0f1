import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';
import { AnimationIndex } from '@/components/ui/AnimationIndex';

/** The splash's centre piece on Android: the logo animation, played once. */
export function SplashLogo() {
  return (
    <LottieView
      testID="splash-logo"
      source={AnimationIndex.splash_home}
      autoPlay
      loop={false}
      style={styles.animation}
    />
  );
}

const styles = StyleSheet.create({
  animation: { height: 300, aspectRatio: 1 },
});
