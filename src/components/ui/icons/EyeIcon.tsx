/*
 * Draws an outlined eye and, when `crossed` is set, a diagonal line over it.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

type EyeIconProps = SvgProps & { color: string; crossed?: boolean };

/** An eye; crossed out while the text it guards is hidden. */
export function EyeIcon({ color, crossed = false, ...props }: EyeIconProps) {
  // No size is set here, so callers pass `width` and `height` through the spread props. The strike
  // comes last and so lies on top.
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M2 12C4.5 7.5 8 5.5 12 5.5S19.5 7.5 22 12C19.5 16.5 16 18.5 12 18.5S4.5 16.5 2 12Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} />
      {crossed ? (
        <Path d="M4 20L20 4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}
