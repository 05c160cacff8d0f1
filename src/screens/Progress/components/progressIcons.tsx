/*
 * Draws the progress screen's icons as inline vector shapes coloured from the theme. Each
 * component is stateless and spreads its props after its own viewBox and fill, so a caller sets
 * the size there and can also override those two. The stroke and fill colours sit on the shapes
 * themselves, out of reach of the props.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';
import { theme } from '@/components/ui/theme/theme';

/**
 * Shared by the three totals icons and read once, when the module loads.
 */
const grey = theme.colors.ui.greyTones[5];

/** A bike wheel pair: the workouts total. */
export function WorkoutsIcon(props: SvgProps) {
  // The root's fill of none is inherited by the shapes, so the wheels stay open rings.
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={6} cy={16} r={4} stroke={grey} strokeWidth={2} />
      <Circle cx={18} cy={16} r={4} stroke={grey} strokeWidth={2} />
      <Path d="M6 16l4-8h5l3 8M10 8l2 8h-6M13 5h3" stroke={grey} strokeWidth={2} />
    </Svg>
  );
}

/** A pin on a route: the distance total. */
export function DistanceIcon(props: SvgProps) {
  // Drawing order matters: the white circle comes second and so shows as the hole in the filled
  // pin.
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11z" fill={grey} />
      <Circle cx={12} cy={10} r={2.2} fill={theme.colors.primary.white} />
    </Svg>
  );
}

/** A clock: the minutes total. */
export function MinutesIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={8.5} stroke={grey} strokeWidth={2} />
      <Path d="M12 7v5l3.5 2" stroke={grey} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A rising arrow beside a last-session value. */
export function TrendArrowIcon(props: SvgProps) {
  // Drawn on a 16-unit grid, not 24, so at the same size a stroke of 1.8 looks heavier here than
  // in DeleteIcon.
  return (
    <Svg viewBox="0 0 16 16" fill="none" {...props}>
      <Path
        d="M3 12L12 3M6 3h6v6"
        stroke={theme.colors.primary.anthracite}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A bin: deletes one history entry. */
export function DeleteIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
        stroke={theme.colors.primary.anthracite}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An empty history. */
export function NoWorkoutsIcon(props: SvgProps) {
  // On a 48-unit grid a stroke of 3 looks like 1.5 on a 24-unit one.
  return (
    <Svg viewBox="0 0 48 48" fill="none" {...props}>
      <Circle cx={14} cy={32} r={8} stroke={theme.colors.primary.orange} strokeWidth={3} />
      <Circle cx={36} cy={32} r={8} stroke={theme.colors.primary.orange} strokeWidth={3} />
      <Path
        d="M14 32l7-14h9l6 14M21 18l4 14H14M26 12h5"
        stroke={theme.colors.primary.anthracite}
        strokeWidth={3}
      />
    </Svg>
  );
}
