/*
 * Draws a platform text whose style is the list from `typographyLayers` with the caller's `style`
 * last, so `style` overrides variant and modifiers alike.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import {
  typographyLayers,
  type TypographyStyleOptions,
  type TypographyVariant,
} from './typographyStyles';

export type TypographyProps = Omit<TextProps, 'style'> &
  Omit<TypographyStyleOptions, 'variant'> & {
    /**
     * The shared options accept any string; here the type is narrowed to the known names.
     */
    variant?: TypographyVariant;
    style?: StyleProp<TextStyle>;
    children?: ReactNode;
  };

/** The app's text element. */
export function Typography({
  variant,
  align,
  bold,
  light,
  uppercase,
  capitalize,
  lineHeight,
  fontSize,
  numberOfLines,
  ellipsizeMode,
  style,
  children,
  ...rest
}: TypographyProps) {
  const layers = typographyLayers({
    variant,
    align,
    bold,
    light,
    uppercase,
    capitalize,
    lineHeight,
    fontSize,
  });
  // Cutting applies only with a line limit; the tail is the default place.
  const cut = numberOfLines ? { numberOfLines, ellipsizeMode: ellipsizeMode ?? 'tail' } : {};
  // `numberOfLines` and `ellipsizeMode` reach the text only through `cut`, so a limit of 0 passes
  // neither.
  return (
    <Text {...rest} {...cut} style={[...layers, style]}>
      {children}
    </Text>
  );
}

export type { TypographyVariant };
