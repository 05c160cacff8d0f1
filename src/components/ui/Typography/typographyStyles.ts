/*
 * Holds the text styles and turns a set of options into an ordered list of them. The base variants
 * go into a media style sheet that changes some sizes on wide windows; `typographyLayers` takes
 * the variant from that sheet and appends one layer for each modifier in use. The platform is read
 * once, when the module loads, so heading font and weight are fixed from then on.
 */
import { Platform, type TextStyle } from 'react-native';
import { createMediaStyleSheet, WIDE_WINDOW_WIDTH } from '@/components/ui/theme/mediaStyles';
import { theme } from '@/components/ui/theme/theme';

export type TypographyVariant =
  | 'heading1'
  | 'heading2'
  | 'heading3'
  | 'heading4'
  | 'paragraph'
  | 'description'
  | 'meta'
  | 'meta2';

const { Heading } = theme.fonts;
const isIos = Platform.OS === 'ios';

/** Headings use the regular cut on iOS and the extra-bold cut elsewhere. */
export const headingFamily = isIos ? Heading.TrebleRegular : Heading.TrebleExtraBold;
export const headingWeight: TextStyle['fontWeight'] = isIos ? '700' : '500';

const color = theme.colors.primary.anthracite;

/**
 * Sizes for narrow windows. The keys also decide which names `isVariant` accepts. `heading4` has
 * weight 700 on every platform, while the other headings follow `headingWeight`.
 */
const variants: Record<TypographyVariant, TextStyle> = {
  heading1: {
    color,
    fontFamily: headingFamily,
    fontWeight: headingWeight,
    fontSize: 32,
    lineHeight: 38,
  },
  heading2: {
    color,
    fontFamily: headingFamily,
    fontWeight: headingWeight,
    fontSize: 24,
    lineHeight: 28.8,
  },
  heading3: {
    color,
    fontFamily: headingFamily,
    fontWeight: headingWeight,
    fontSize: 14,
    lineHeight: 16.8,
  },
  heading4: { color, fontFamily: headingFamily, fontWeight: '700', fontSize: 12, lineHeight: 14.4 },
  paragraph: { color, fontFamily: Heading.Double, fontWeight: '400', fontSize: 14, lineHeight: 22 },
  description: {
    color,
    fontFamily: Heading.TrebleRegular,
    fontWeight: '400',
    fontSize: 12,
    lineHeight: 16,
  },
  meta: { color, fontFamily: Heading.Double, fontWeight: '400', fontSize: 12, lineHeight: 16 },
  meta2: { color, fontFamily: Heading.Double, fontWeight: '400', fontSize: 10, lineHeight: 16 },
};

/**
 * The wide entries hold only sizes; colour, family and weight still come from the base. So
 * `heading3` is 14 / 16.8 at width 1193 and 16 / 18 at 1194.
 */
export const typographySheet = createMediaStyleSheet(variants, [
  {
    minWidth: WIDE_WINDOW_WIDTH,
    styles: {
      heading3: { fontSize: 16, lineHeight: 18 },
      heading4: { fontSize: 14, lineHeight: 16.8 },
      description: { fontSize: 14, lineHeight: 22 },
    },
  },
]);

/**
 * `bold` changes the family as well as the weight, because outside iOS the heavy look comes from a
 * separate font cut. `satisfies` checks the values yet keeps the exact keys.
 */
export const modifierStyles = {
  light: { color: theme.colors.primary.white },
  bold: { fontFamily: headingFamily, fontWeight: headingWeight },
  uppercase: { textTransform: 'uppercase' },
  capitalize: { textTransform: 'capitalize' },
} satisfies Record<string, TextStyle>;

export type TypographyStyleOptions = {
  /**
   * A plain string, so callers may pass unknown names; `isVariant` filters them.
   */
  variant?: string;
  align?: TextStyle['textAlign'];
  bold?: boolean;
  light?: boolean;
  uppercase?: boolean;
  capitalize?: boolean;
  lineHeight?: number;
  fontSize?: number;
};

function isVariant(name: string): name is TypographyVariant {
  // Checks own keys only: `in` would also accept inherited names such as `toString`.
  return Object.prototype.hasOwnProperty.call(variants, name);
}

/**
 * The style layers of a text, a later one winning: variant, alignment, bold, light,
 * uppercase, capitalize, line height, font size. An unknown variant gets no variant style.
 */
export function typographyLayers(options: TypographyStyleOptions): TextStyle[] {
  const {
    variant = 'paragraph',
    align,
    bold,
    light,
    uppercase,
    capitalize,
    lineHeight,
    fontSize,
  } = options;
  const layers: TextStyle[] = [];
  // The sheet is read on each call, not copied once, so the layer follows the sheet's current
  // styles.
  if (isVariant(variant)) layers.push(typographySheet.styles[variant]);
  if (align) layers.push({ textAlign: align });
  if (bold) layers.push(modifierStyles.bold);
  if (light) layers.push(modifierStyles.light);
  if (uppercase) layers.push(modifierStyles.uppercase);
  // Both transforms set `textTransform`, so with both given this later layer wins.
  if (capitalize) layers.push(modifierStyles.capitalize);
  // A size of 0 is falsy and adds no layer, which leaves the variant's value in place.
  if (lineHeight) layers.push({ lineHeight });
  if (fontSize) layers.push({ fontSize });
  return layers;
}
