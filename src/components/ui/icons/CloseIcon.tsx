/*
 * Draws a square cross whose size, colour and style the caller may set.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { theme } from '@/components/ui/theme/theme';

export type CloseIconProps = {
  iconSize?: number;
  color?: string;
  iconStyle?: StyleProp<ViewStyle>;
};

/** The cross. Not pressable: callers wrap it. */
export function CloseIcon({
  iconSize = 24,
  color = theme.colors.primary.anthracite,
  iconStyle,
}: CloseIconProps) {
  // The drawing scales with `iconSize`: at 48 the 24-unit box doubles, so the stroke of 2 appears
  // 4 wide.
  return (
    <Svg viewBox="0 0 24 24" width={iconSize} height={iconSize} style={iconStyle} fill="none">
      <Path d="M5 5L19 19M19 5L5 19" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
