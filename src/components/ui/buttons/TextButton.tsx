/*
 * Renders a pressable text label: layout and press props go to the touchable, text props to the
 * Typography inside it.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Typography, type TypographyProps } from '@/components/ui/Typography/Typography';

/**
 * `style` reaches the touchable and `textStyle` the label, so a text colour belongs in
 * `textStyle`.
 */
export type TextButtonProps = Pick<
  TypographyProps,
  | 'variant'
  | 'align'
  | 'light'
  | 'uppercase'
  | 'capitalize'
  | 'numberOfLines'
  | 'lineHeight'
  | 'fontSize'
  | 'ellipsizeMode'
> & {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A label without a box. `disabled` stops presses without changing the look. */
export function TextButton({
  children,
  onPress,
  disabled,
  style,
  textStyle,
  testID,
  variant = 'paragraph',
  ...typographyProps
}: TextButtonProps) {
  // `!!disabled` turns an absent flag into false, so the accessibility state holds a real boolean.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.touchable, style]}
    >
      <Typography variant={variant} {...typographyProps} style={textStyle}>
        {children}
      </Typography>
    </TouchableOpacity>
  );
}

/**
 * Centring on the cross axis keeps the touch area as wide as the label instead of stretching it;
 * `style` comes later and can override this.
 */
const styles = StyleSheet.create({
  touchable: { alignSelf: 'center' },
});
