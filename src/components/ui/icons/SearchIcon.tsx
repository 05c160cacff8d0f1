/*
 * Draws a magnifying glass stroked in the required `color`; its size comes from the caller through
 * the spread props.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export function SearchIcon({ color, ...props }: SvgProps & { color: string }) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
