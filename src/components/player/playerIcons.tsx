/*
 * Vector drawings for the player, built from react-native-svg shapes and the theme's primary
 * colours. The small icons share one 24-unit frame made by box, and each takes its own default
 * colour out of the props before handing over the rest. The large intro picture has its own
 * 320-unit frame and fixed colours.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';
import { theme } from '@/components/ui/theme/theme';

type IconProps = SvgProps & { color?: string; size?: number };

const { white, orange, anthracite } = theme.colors.primary;

/**
 * Size sets only the outer width and height while the viewBox stays, so the shapes scale with it:
 * size 48 draws every unit twice as large. The remaining props are spread last, so an explicit
 * width, height, viewBox or fill replaces the value set here.
 */
function box({ size = 24, ...props }: IconProps, viewBox = '0 0 24 24') {
  return { width: size, height: size, viewBox, fill: 'none', ...props };
}

/** Two bars: the pause drawing of a played video. */
export function PauseIcon({ color = anthracite, ...props }: IconProps) {
  // The bars span 6 to 10 and 14 to 18, which keeps them symmetric about the centre at 12.
  return (
    <Svg {...box(props)}>
      <Rect x={6} y={5} width={4} height={14} rx={1} fill={color} />
      <Rect x={14} y={5} width={4} height={14} rx={1} fill={color} />
    </Svg>
  );
}

export function YouTubeIcon({ color = white, ...props }: IconProps) {
  // The colour applies to the plate alone. The triangle stays anthracite and would vanish on a
  // plate of the same colour.
  return (
    <Svg {...box(props)}>
      <Rect x={2} y={5} width={20} height={14} rx={4} fill={color} />
      <Path d="M10 9v6l5-3z" fill={anthracite} />
    </Svg>
  );
}

/** A plug with signal waves: the smart bike is connected. */
export function ConnectIcon({ color = white, ...props }: IconProps) {
  return (
    <Svg {...box(props)}>
      <Path
        d="M9 7v4M15 7v4M7 11h10v2a5 5 0 01-10 0v-2zM12 18v3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M18.5 4.5a4 4 0 010 5M20.5 2.5a7 7 0 010 9"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The intro's picture: a rider on a bike in a ring, ready to start. */
export function IntroDrawing(props: SvgProps) {
  // Later shapes cover earlier ones, so the rider must follow the bike, and the orange dot comes
  // last to lie on top of the frame lines. The groups pass their stroke settings down to their
  // shapes. The ring reaches 150 + 3 = 153 units from the centre, inside the 160 available.
  return (
    <Svg width={320} height={320} viewBox="0 0 320 320" fill="none" {...props}>
      <Circle cx={160} cy={160} r={150} stroke={white} strokeOpacity={0.35} strokeWidth={6} />
      <G stroke={white} strokeWidth={9} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={95} cy={210} r={38} />
        <Circle cx={225} cy={210} r={38} />
        <Path d="M95 210l45-70h55l30 70M140 140l35 70h50M130 122h28M195 140l8-30h22" />
      </G>
      <G stroke={anthracite} strokeWidth={10} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M150 118l30-34 28 26M180 84l-20 50 25 38" />
      </G>
      <Circle cx={205} cy={66} r={16} fill={anthracite} />
      <Circle cx={175} cy={210} r={10} fill={orange} />
    </Svg>
  );
}

/** A smiling face: opens the quick reactions. */
export function SmileIcon({ color = white, ...props }: IconProps) {
  // With half its stroke the face reaches 9.5 + 0.9 = 10.4 units from the centre, so the 24-unit
  // frame does not clip it.
  return (
    <Svg {...box(props)}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} />
      <Circle cx={9} cy={10} r={1.2} fill={color} />
      <Circle cx={15} cy={10} r={1.2} fill={color} />
      <Path d="M8 14.5a4.5 4.5 0 008 0" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
