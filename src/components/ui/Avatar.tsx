/*
 * Draws a round avatar whose content is picked in a fixed order: a picture when an address is
 * given, else the first letter of the name on a grey disc, else an empty disc. The named sizes set
 * both the box and the letter height, and the caller's style is laid over them last, so it wins.
 */
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Img } from '@/components/ui/Img/Img';
import { createMediaStyleSheet, WIDE_WINDOW_WIDTH } from '@/components/ui/theme/mediaStyles';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';

export type AvatarSize = 'small' | 'medium' | 'large';

export type AvatarProps = {
  size?: AvatarSize | string;
  image?: string;
  name?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Each radius is half the side, which keeps the box a circle; a new size needs both values changed
 * together. In wide windows only the small box grows, from 24 to 32, while its letter stays at 12.
 */
const avatarSheet = createMediaStyleSheet(
  {
    small: { width: 24, height: 24, borderRadius: 12 },
    medium: { width: 74, height: 74, borderRadius: 37 },
    large: { width: 128, height: 128, borderRadius: 64 },
  },
  [{ minWidth: WIDE_WINDOW_WIDTH, styles: { small: { width: 32, height: 32, borderRadius: 16 } } }],
);

const letterSizes: Record<AvatarSize, number> = { small: 12, medium: 30, large: 40 };

/**
 * Checks own keys only, so a text such as "toString" is not taken for a size. The keys here must
 * match those of the sheet, which is indexed after this check.
 */
function isAvatarSize(size: string): size is AvatarSize {
  return Object.prototype.hasOwnProperty.call(letterSizes, size);
}

/** A round picture of a person, or the first letter of the name. */
export function Avatar({ size = 'medium', image, name, style }: AvatarProps) {
  const boxStyle = [isAvatarSize(size) ? avatarSheet.styles[size] : undefined, style];
  if (image) {
    // The image takes the same box; view and image styles agree on these keys.
    return (
      <Img source={{ uri: image }} style={[styles.round, ...boxStyle] as StyleProp<ImageStyle>} />
    );
  }
  if (!name) {
    return <View testID="avatar" style={[styles.round, ...boxStyle]} />;
  }
  // An unknown size gets no box from the sheet, only the caller's style, and a letter of 24 with
  // line height 36. Array.from below splits by code point, so a leading emoji is not cut in half.
  const fontSize = isAvatarSize(size) ? letterSizes[size] : 24;
  return (
    <View testID="avatar" style={[styles.round, styles.filled, ...boxStyle]}>
      <Typography variant="paragraph" fontSize={fontSize} lineHeight={fontSize * 1.5}>
        {Array.from(name)[0]}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  round: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: theme.colors.primary.jerseyGrey },
});
