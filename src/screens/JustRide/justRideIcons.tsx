/*
 * Draws the icons of the Just Ride screens as vector shapes on a common grid of 24 by 24 units.
 * Each icon takes out its color for the shapes and hands the remaining props to one helper, which
 * builds the attributes of the Svg root. Path numbers are grid units, so a new size scales the
 * whole drawing, stroke widths included.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/**
 * The color goes to the shapes alone; each icon removes it before the rest reaches the Svg root.
 */
export type JustRideIconProps = SvgProps & { color?: string; size?: number };

/**
 * With size 48 the viewBox stays at 24, so a unit covers two points and a 1.8 stroke is drawn 3.6
 * wide. The caller's props come last and can replace any of these values. Without fill "none", the
 * outlined shapes would fill with black.
 */
function box({ size = 24, ...props }: JustRideIconProps) {
  return { width: size, height: size, viewBox: '0 0 24 24', fill: 'none', ...props };
}

/** Goal none: an open road. */
export function NoGoalIcon({ color = '#FFFFFF', ...props }: JustRideIconProps) {
  // The outer lines run from 8 units apart at the bottom to 2 at the top, which gives the road its
  // depth.
  return (
    <Svg {...box(props)}>
      <Path d="M8 21L11 3M16 21L13 3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M12 8v2M12 13v2M12 18v2" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Time goal: a stopwatch. */
export function TimeGoalIcon({ color = '#FFFFFF', ...props }: JustRideIconProps) {
  // The single path holds three separate strokes: the hands, the top button and the side button.
  return (
    <Svg {...box(props)}>
      <Circle cx={12} cy={13.5} r={7.5} stroke={color} strokeWidth={1.8} />
      <Path
        d="M12 9.5v4l2.5 2M10 2.5h4M18.5 6.5l1.5-1.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Distance goal: a flag at the end of a track. */
export function DistanceGoalIcon({ color = '#FFFFFF', ...props }: JustRideIconProps) {
  // The flag outline is left open at x = 6, where the pole already draws that edge.
  return (
    <Svg {...box(props)}>
      <Path d="M6 21V3.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M6 4h11l-2.5 4L17 12H6" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/** Calories goal: a flame. */
export function CaloriesGoalIcon({ color = '#FFFFFF', ...props }: JustRideIconProps) {
  return (
    <Svg {...box(props)}>
      <Path
        d="M12 21.5c-3.9 0-6.5-2.6-6.5-6.2 0-3.4 2.6-5.3 3.6-8.8 2 1.2 2.9 3 3 4.6 1-.9 1.6-2.4 1.5-4.1 2.6 1.8 4.9 4.8 4.9 8.3 0 3.6-2.6 6.2-6.5 6.2z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Has the same outline as the selected button, so switching between them does not move the ring.
 * The default colours differ, though: white here, dark there.
 */
export function RadioButtonEmpty({ color = '#FFFFFF', ...props }: JustRideIconProps) {
  return (
    <Svg {...box(props)}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The ring's stroke reaches inwards to radius 8 and the dot ends at 4.5, leaving a gap of 3.5
 * units.
 */
export function RadioButtonSelected({ color = '#2D2D2D', ...props }: JustRideIconProps) {
  return (
    <Svg {...box(props)}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={4.5} fill={color} />
    </Svg>
  );
}

/** A play button in a screen: the YouTube row and the missing-thumbnail placeholder. */
export function VideoIcon({ color = '#FFFFFF', ...props }: JustRideIconProps) {
  // The triangle sets its own fill, as it would otherwise inherit "none" and, having no stroke,
  // stay invisible.
  return (
    <Svg {...box(props)}>
      <Rect x={2.5} y={5} width={19} height={14} rx={3} stroke={color} strokeWidth={1.8} />
      <Path d="M10 9.2v5.6l4.8-2.8L10 9.2z" fill={color} />
    </Svg>
  );
}

/** Hills under a sun: the scenery row and the empty scenery list. */
export function SceneryIcon({ color = '#FFFFFF', ...props }: JustRideIconProps) {
  // The steps are relative: from (2.5, 19) the line climbs to peaks at (8.5, 11) and (15.5, 14),
  // then returns to the base line.
  return (
    <Svg {...box(props)}>
      <Circle cx={17} cy={6.5} r={2.5} stroke={color} strokeWidth={1.8} />
      <Path
        d="M2.5 19l6-8 4.5 6 2.5-3 6 5H2.5z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The forward chevron at the right of a personalise row. */
export function RowMarkerIcon({ color = '#FFFFFF', ...props }: JustRideIconProps) {
  return (
    <Svg {...box(props)}>
      <Path
        d="M9 5l7 7-7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
