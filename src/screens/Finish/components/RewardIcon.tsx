/*
 * Draws the medal as an SVG in a fixed 154-unit box: two ribbon strips, a white disc, a smaller
 * orange disc and a white star. Later shapes cover earlier ones, so their order matters.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';
import { theme } from '@/components/ui/theme/theme';

const { white, orange } = theme.colors.primary;

/** The reward of a finished ride: a medal on its ribbon. */
export function RewardIcon({ width = 154, height = 154, ...props }: SvgProps) {
  return (
    <Svg viewBox="0 0 154 154" width={width} height={height} {...props}>
      <Path d="M52 8h22l12 46H64z" fill={white} opacity={0.7} />
      <Path d="M102 8H80L68 54h22z" fill={white} opacity={0.9} />
      <Circle cx={77} cy={96} r={48} fill={white} />
      <Circle cx={77} cy={96} r={38} fill={orange} />
      <Path
        d="M77 70l7.6 15.4 17 2.5-12.3 12 2.9 16.9L77 108.8l-15.2 8 2.9-16.9-12.3-12 17-2.5z"
        fill={white}
      />
    </Svg>
  );
}
