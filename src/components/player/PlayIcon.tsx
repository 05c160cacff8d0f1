/*
 * Draws the player's play symbol in one of two ways: a static SVG triangle sized by `iconSize` and
 * filled with `color`, or the shared GIF, which ignores both and takes its size from the styles
 * here and `animatedStyle`.
 */
import { Image } from 'expo-image';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import Svg, { Path, type NumberProp } from 'react-native-svg';
import { theme } from '@/components/ui/theme/theme';
import { AnimatedIconIndex } from './AnimatedIconIndex';

export type PlayIconProps = {
  animated?: boolean;
  color?: string;
  iconSize?: NumberProp;
  animatedStyle?: StyleProp<ImageStyle>;
};

/** The play triangle, or its animated picture. */
export function PlayIcon({
  animated = false,
  color = theme.colors.primary.white,
  iconSize = '40%',
  animatedStyle,
}: PlayIconProps) {
  if (animated) {
    return (
      <Image
        testID="play-icon-animated"
        source={AnimatedIconIndex.animatedPlayIcon}
        contentFit="contain"
        style={[styles.animated, animatedStyle]}
      />
    );
  }
  return (
    <Svg testID="play-icon" width={iconSize} height={iconSize} viewBox="0 0 22 22">
      <Path d="M6.5 1.5L6.5 19.5L20.5 10.5Z" fill={color} />
    </Svg>
  );
}

/**
 * The percentages refer to the parent box: in a 56-point button the picture becomes about 101
 * points wide and overflows it, unless `animatedStyle`, applied later, overrides the size.
 */
const styles = StyleSheet.create({
  animated: { width: '180%', height: '180%' },
});
