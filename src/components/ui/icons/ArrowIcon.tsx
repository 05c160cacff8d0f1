/*
 * Draws an arrow in the caller's colour, its direction picking one of two paths.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

type ArrowIconProps = SvgProps & { direction: 'left' | 'right'; color: string };

/** A chevron arrow with a shaft, pointing left or right. */
export function ArrowIcon({ direction, color, ...props }: ArrowIconProps) {
  // The paths mirror each other across x = 16: the left tip at 10 becomes 32 - 10 = 22.
  const d = direction === 'left' ? 'M20 6L10 16L20 26M10 16H26' : 'M12 6L22 16L12 26M22 16H6';
  return (
    <Svg viewBox="0 0 32 32" fill="none" {...props}>
      <Path d={d} stroke={color} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
