/*
 * Draws a translucent white wave that stretches to the given width while its height stays at 100.
 */
import Svg, { Path } from 'react-native-svg';

/** The soft wave behind the avatar. */
export function Wave({ width }: { width: number }) {
  return (
    <Svg width={width} height={100} viewBox="0 0 200 100" preserveAspectRatio="none">
      <Path
        d="M0 60 C50 20 100 100 200 40 L200 70 C120 120 60 40 0 90 Z"
        fill="#FFFFFF"
        opacity={0.16}
      />
    </Svg>
  );
}
