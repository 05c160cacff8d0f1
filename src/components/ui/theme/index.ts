export { theme } from './theme';
export type { Theme, GradientColors } from './theme';
export { opacify } from './opacify';
export { getAvatarStartGradient, getAvatarEndGradient } from './avatarGradients';
export type { AvatarColor } from './avatarGradients';
export {
  buildStyleSheets,
  createMediaStyleSheet,
  resolveMediaStyles,
  isWideWindow,
  WIDE_WINDOW_WIDTH,
} from './mediaStyles';
export type { MediaRule, MediaStyleSheet } from './mediaStyles';
export { globalStyles } from './globalStyles';
export { fontsToLoad, useAppFonts } from './fonts';
