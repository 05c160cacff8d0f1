/*
 * Stateless line drawings made with react-native-svg. The caller chooses the colour and optionally
 * the size; the viewBox is fixed, so a size scales the whole drawing, stroke widths included. The
 * testID on each root lets a test tell which mark is shown.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * `size` sets both width and height, which keeps a mark square.
 */
type MarkProps = { color: string; size?: number };

export function AddIcon({ color, size = 24 }: MarkProps) {
  return (
    <Svg testID="add-icon" viewBox="0 0 24 24" width={size} height={size} fill="none">
      <Path d="M12 5V19M5 12H19" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function EditMark({ color, size = 24 }: MarkProps) {
  return (
    <Svg testID="edit-mark" viewBox="0 0 24 24" width={size} height={size} fill="none">
      <Path
        d="M4 20L4.8 16.2L15.6 5.4A1.9 1.9 0 0 1 18.6 8.4L7.8 19.2L4 20ZM14 7L17 10"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * `color` fills the disc, while the check on it stays white whatever colour is given.
 */
export function SelectedMark({ color, size = 24 }: MarkProps) {
  return (
    <Svg testID="selected-mark" viewBox="0 0 24 24" width={size} height={size} fill="none">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path
        d="M7 12.5L10.5 16L17 8.5"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Radius 10.5 plus half the 1.5 stroke reaches 11.25 of the 12 units available, so the ring is not
 * cut at the edge.
 */
export function NotSelectedMark({ color, size = 24 }: MarkProps) {
  return (
    <Svg testID="not-selected-mark" viewBox="0 0 24 24" width={size} height={size} fill="none">
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/** The small white tick of the selected colour swatch. */
export function TickMark({ color, size = 12 }: MarkProps) {
  return (
    <Svg testID="tick-mark" viewBox="0 0 12 12" width={size} height={size} fill="none">
      <Path
        d="M2.5 6.2L5 8.5L9.5 3.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
