/*
 * Draws a tray with an orange dot, at 48 by 48 unless the caller's props, spread last, say
 * otherwise.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';
import { theme } from '@/components/ui/theme/theme';

/** Default drawing of an empty list: an empty tray. */
export function EmptyIcon(props: SvgProps) {
  // The outline takes this theme colour directly, so a `color` prop does not change it.
  const color = theme.colors.primary.anthracite;
  return (
    <Svg viewBox="0 0 48 48" fill="none" width={48} height={48} {...props}>
      <Path
        d="M6 28L12 12H36L42 28V38H6V28Z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M6 28H16L18 32H30L32 28H42" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={24} cy={20} r={2} fill={theme.colors.primary.orange} />
    </Svg>
  );
}
