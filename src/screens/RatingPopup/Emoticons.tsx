/*
 * Draws the five rating faces with one shared component. Each exported face passes its own mouth
 * path to Face, which adds the same ring and eyes. An active face has gradient strokes and
 * coloured eyes; an inactive one is drawn in a single flat colour, which the caller may replace.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

export type EmoticonProps = { inactive?: boolean; inactiveColor?: string };

const ACTIVE_EYES = '#7ADEC9';
const INACTIVE = '#BDBDBD';

// User-space gradients: the straight mouth has no height for a bounding-box one.
// The five faces differ only in the mouth, from a deep frown to a broad smile.
const MOUTHS = {
  verySad: 'M10 23.5 Q16 16.5 22 23.5',
  sad: 'M11 22.5 Q16 19 21 22.5',
  neutral: 'M11 21 L21 21',
  satisfied: 'M11 19.5 Q16 23 21 19.5',
  happy: 'M10 18.5 Q16 26 22 18.5',
} as const;

/**
 * The mouths are quadratic curves, and y grows downwards: a control point above the ends (16.5
 * against 23.5) bends into a frown, one below them (26 against 18.5) into a smile.
 */
function Face({
  mouth,
  inactive = false,
  inactiveColor = INACTIVE,
}: EmoticonProps & { mouth: string }) {
  // Gives each face its own gradient ids. The colons React may put in the id are removed because
  // it is used inside a url(#…) reference.
  const id = useId().replace(/:/g, '');
  // These names must match the gradient ids defined below, or the stroke finds no paint.
  const stroke = inactive ? inactiveColor : `url(#ring${id})`;
  const mouthStroke = inactive ? inactiveColor : `url(#mouth${id})`;
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32">
      <Defs>
        <LinearGradient
          id={`ring${id}`}
          gradientUnits="userSpaceOnUse"
          x1="32"
          y1="32"
          x2="0"
          y2="0"
        >
          <Stop offset="0" stopColor="#FFAA30" />
          <Stop offset="0.36" stopColor="#FE7000" />
          <Stop offset="1" stopColor="#FE7000" />
        </LinearGradient>
        <LinearGradient
          id={`mouth${id}`}
          gradientUnits="userSpaceOnUse"
          x1="8"
          y1="0"
          x2="24"
          y2="0"
        >
          <Stop offset="0" stopColor="#FFAA30" />
          <Stop offset="0.36" stopColor="#FE7000" />
          <Stop offset="1" stopColor="#FE7000" />
        </LinearGradient>
      </Defs>
      <Circle cx={16} cy={16} r={14.5} stroke={stroke} strokeWidth={2} fill="none" />
      <Circle cx={11.5} cy={12.5} r={1.75} fill={inactive ? inactiveColor : ACTIVE_EYES} />
      <Circle cx={20.5} cy={12.5} r={1.75} fill={inactive ? inactiveColor : ACTIVE_EYES} />
      <Path d={mouth} stroke={mouthStroke} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/**
 * Props are spread last, but EmoticonProps has no mouth, so typed callers cannot swap it.
 */
export const EmoticonVerySad = (props: EmoticonProps) => <Face mouth={MOUTHS.verySad} {...props} />;
export const EmoticonSad = (props: EmoticonProps) => <Face mouth={MOUTHS.sad} {...props} />;
export const EmoticonNeutral = (props: EmoticonProps) => <Face mouth={MOUTHS.neutral} {...props} />;
export const EmoticonSatisfied = (props: EmoticonProps) => (
  <Face mouth={MOUTHS.satisfied} {...props} />
);
export const EmoticonHappy = (props: EmoticonProps) => <Face mouth={MOUTHS.happy} {...props} />;
