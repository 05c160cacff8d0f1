/** The app's built-in Lottie animations by key. */
export const AnimationIndex = {
  justRide: require('../../../assets/animations/just-ride.json'),
  countdown: require('../../../assets/animations/countdown.json'),
  splash_home: require('../../../assets/animations/splash-home.json'),
} as const;

export type AnimationKey = keyof typeof AnimationIndex;
