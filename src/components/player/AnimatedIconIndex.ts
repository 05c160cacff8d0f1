/** The player's built-in animated pictures by key. */
export const AnimatedIconIndex = {
  animatedPlayIcon: require('../../../assets/icons/play-icon/animated-play-icon.gif'),
  animatedPauseButton: require('../../../assets/icons/pause-button-animated/pause-button-animated.gif'),
} as const;

export type AnimatedIconKey = keyof typeof AnimatedIconIndex;
