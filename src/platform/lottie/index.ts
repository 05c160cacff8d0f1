import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation: its parsed JSON, as `require('….json')` gives it. */
export type LottieSource = object;

export type LottieAnimationProps = {
  source: LottieSource;
  autoPlay?: boolean;
  loop?: boolean;
  /** Holds the animation on its frame while true; it goes on from there when false again. */
  paused?: boolean;
  /** How the animation fills its box; "cover" crops it to fill. */
  resizeMode?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  /** A play without loop reached its last frame, where it stays. */
  onAnimationFinish?: () => void;
  /** The animation cannot be shown at all. */
  onAnimationFailure?: () => void;
  testID?: string;
};

export type LottieService = {
  LottieAnimation: ComponentType<LottieAnimationProps>;
};

export { LottieAnimation } from './lottie';
