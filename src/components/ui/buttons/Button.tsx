/*
 * Draws a touchable box around a `Typography` label, or just a spinner while loading. The size
 * picks the padding, and the flags add background layers over the base box; `buttonStyle` comes
 * last and wins.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { Typography, type TypographyVariant } from '@/components/ui/Typography/Typography';

export type ButtonSize = 'small' | 'medium' | 'large';

export type ButtonProps = {
  children?: ReactNode;
  onPress?: () => void;
  /**
   * The added `string` lets any name through; one that `insetFor` doesn't know gets no padding.
   */
  size?: ButtonSize | string;
  variant?: TypographyVariant;
  uppercase?: boolean;
  fullWidth?: boolean;
  /**
   * Refers to the box, not the label: a light button is white with a dark label, so the flag is
   * negated for `Typography`, where `light` means white text.
   */
  light?: boolean;
  disabled?: boolean;
  loading?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Only padding is set, with no fixed height, so the box grows with its label.
 */
const insets: Record<ButtonSize, ViewStyle> = {
  small: { paddingVertical: theme.size.unit, paddingHorizontal: theme.size.unit },
  medium: { paddingVertical: theme.size['unit-m-h'], paddingHorizontal: theme.size['unit-l'] },
  large: { paddingVertical: theme.size['unit-l'], paddingHorizontal: theme.size['unit-xl'] },
};

function insetFor(size: string): ViewStyle | undefined {
  // The own-key check keeps inherited names such as `toString` from returning a function as a
  // style. Undefined is simply ignored in a style array.
  return Object.prototype.hasOwnProperty.call(insets, size)
    ? insets[size as ButtonSize]
    : undefined;
}

/** The filled button. */
export function Button({
  children,
  onPress,
  size = 'medium',
  variant = 'heading4',
  uppercase,
  fullWidth,
  light,
  disabled,
  loading,
  buttonStyle,
  textStyle,
  testID,
}: ButtonProps) {
  // The spinner replaces the whole button, so nothing can be pressed while loading. It keeps the
  // `testID`, so a lookup finds either form.
  if (loading) {
    return <ActivityIndicator testID={testID} size="small" color={theme.colors.primary.white} />;
  }
  // The default `heading4` grows to 14 / 16.8 on wide windows; the explicit 12 / 14.4 is layered
  // after it and holds. Other sizes pass undefined and follow the variant.
  const small = size === 'small';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.box,
        insetFor(size),
        fullWidth && styles.fullWidth,
        disabled && styles.disabled,
        light && styles.light,
        buttonStyle,
      ]}
    >
      <Typography
        variant={variant}
        align="center"
        light={!light}
        uppercase={uppercase}
        // A small button keeps its label small, also on wide windows.
        fontSize={small ? 12 : undefined}
        lineHeight={small ? 14.4 : undefined}
        style={textStyle}
      >
        {children}
      </Typography>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: theme.colors.secondary.powerPurple,
    borderRadius: theme.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullWidth: { width: '100%' },
  disabled: { backgroundColor: theme.colors.ui.greyTones[6] },
  light: { backgroundColor: theme.colors.primary.white },
});
