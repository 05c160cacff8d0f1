/*
 * Draws two line icons as SVG, each with a default colour from the theme that a caller can
 * replace.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';
import { theme } from '@/components/ui/theme/theme';

/** The drawing of the "all instructors" entry: a small group. */
export function AllInstructorsIcon({ color = theme.colors.primary.white, ...props }: SvgProps) {
  // The remaining props are spread last, so a caller's `width` or `height` replaces the default
  // 32; the fixed view box then scales the drawing with it.
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none" {...props}>
      <Circle cx={16} cy={11} r={4} stroke={color} strokeWidth={2} />
      <Circle cx={7} cy={13} r={3} stroke={color} strokeWidth={2} />
      <Circle cx={25} cy={13} r={3} stroke={color} strokeWidth={2} />
      <Path
        d="M9 25c0-4 3-7 7-7s7 3 7 7M2 24c0-3 2-5 5-5M30 24c0-3-2-5-5-5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The drawing of a filter without results: a magnifier with a cross. */
export function NoResultsIcon({ color = theme.colors.primary.anthracite, ...props }: SvgProps) {
  // `color` reaches the lens and the handle only; the cross keeps the theme's orange whatever the
  // caller passes.
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" fill="none" {...props}>
      <Circle cx={21} cy={21} r={13} stroke={color} strokeWidth={2} />
      <Path d="M31 31l10 10" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M16 16l10 10M26 16L16 26"
        stroke={theme.colors.primary.orange}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
