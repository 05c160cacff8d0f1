/*
 * Draws a filled flame with an optional smaller one inside, 24 by 24 by default.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

type FlameIconProps = Omit<SvgProps, 'color'> & { color: string; innerColor?: string };

/** A flame: the calorie mark. */
export function FlameIcon({
  color,
  innerColor,
  width = 24,
  height = 24,
  ...props
}: FlameIconProps) {
  // The inner path follows the outer one so that it is painted over it; without `innerColor` the
  // flame has one flat colour.
  return (
    <Svg viewBox="0 0 24 24" width={width} height={height} {...props}>
      <Path
        d="M12 2C13 6 17.5 8 17.5 14A5.5 5.5 0 0 1 6.5 14C6.5 11 8 9.5 9 8C9.3 10 10.2 11 11 11.3C10.6 8 11 5 12 2Z"
        fill={color}
      />
      {innerColor ? (
        <Path
          d="M12 12.5C12.6 14 14.5 15 14.5 17A2.5 2.5 0 0 1 9.5 17C9.5 15.4 11 14.4 12 12.5Z"
          fill={innerColor}
        />
      ) : null}
    </Svg>
  );
}
