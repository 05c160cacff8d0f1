/*
 * Draws the catalogue's icons as SVG on a shared 24 by 24 grid. Each icon takes out its own
 * `color` with a default and sends the other props through `box`, which turns `size` into the
 * outer dimensions. Shapes keep their grid coordinates at every size, so strokes scale along with
 * the picture.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

type IconProps = SvgProps & { color?: string; size?: number };

/**
 * Caller props are spread last and win over the defaults, `viewBox` and `fill` included. The
 * "none" fill is inherited by the shapes; without it the stroked outlines would be filled black.
 */
function box({ size = 24, ...props }: IconProps) {
  return { width: size, height: size, viewBox: '0 0 24 24', fill: 'none', ...props };
}

export function FilterIcon({ color = '#FFFFFF', ...props }: IconProps) {
  return (
    <Svg {...box(props)}>
      <Path d="M4 7h16M7 12h10M10 17h4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The frame path starts at one wheel's centre (6,16) and ends at the other's: 6+4+6+2 = 18, back
 * at y 16. Moving a wheel means moving the path too.
 */
export function BikeIcon({ color = '#000000', ...props }: IconProps) {
  return (
    <Svg {...box(props)}>
      <Circle cx={6} cy={16} r={3.5} stroke={color} strokeWidth={1.8} />
      <Circle cx={18} cy={16} r={3.5} stroke={color} strokeWidth={1.8} />
      <Path
        d="M6 16l4-7h6l2 7M10 9l3 7h5M9 6h3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * `color` fills the disc here, while the tick stays white, so a white `color` would hide the tick.
 */
export function TickIcon({ color = '#000000', ...props }: IconProps) {
  return (
    <Svg {...box(props)}>
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path
        d="M7 12.5l3.2 3.2L17 9"
        stroke="#FFFFFF"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The lines run from rim to rim: (8.2,10.8) lies about 2.5 from the centre (6,12), which is the
 * radius. The circles are unfilled, so longer lines would show inside them.
 */
export function ShareIcon({ color = '#2D2D2D', ...props }: IconProps) {
  return (
    <Svg {...box(props)}>
      <Circle cx={18} cy={5} r={2.5} stroke={color} strokeWidth={1.8} />
      <Circle cx={6} cy={12} r={2.5} stroke={color} strokeWidth={1.8} />
      <Circle cx={18} cy={19} r={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M8.2 10.8l7.6-4.6M8.2 13.2l7.6 4.6" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

export function LinkMarkIcon({ color = '#FE7000', ...props }: IconProps) {
  return (
    <Svg {...box(props)}>
      <Path
        d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 01-1 1H5a1 1 0 01-1-1V7a1 1 0 011-1h5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function TimeIcon({ color = '#2D2D2D', ...props }: IconProps) {
  return (
    <Svg {...box(props)}>
      <Rect x={3.5} y={5} width={17} height={15} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function DurationIcon({ color = '#2D2D2D', ...props }: IconProps) {
  return (
    <Svg {...box(props)}>
      <Circle cx={12} cy={13} r={8} stroke={color} strokeWidth={1.8} />
      <Path d="M12 9v4l3 2M10 3h4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Signal bars: `filled` of three bars drawn solid. */
export function LevelBarsIcon({
  color = '#2D2D2D',
  filled,
  ...props
}: IconProps & { filled: number }) {
  // Every bar ends at y 20 (14+6, 9+11, 4+16), which gives them a common base line. A bar is solid
  // when its index is below `filled`: 2 fills the first two, 0 none, and 3 or more all of them.
  const bars = [
    { x: 4, y: 14, h: 6 },
    { x: 10, y: 9, h: 11 },
    { x: 16, y: 4, h: 16 },
  ];
  return (
    <Svg {...box(props)}>
      {bars.map((bar, index) => (
        <Rect
          key={bar.x}
          x={bar.x}
          y={bar.y}
          width={4}
          height={bar.h}
          rx={1}
          stroke={color}
          strokeWidth={1.5}
          fill={index < filled ? color : 'none'}
        />
      ))}
    </Svg>
  );
}
