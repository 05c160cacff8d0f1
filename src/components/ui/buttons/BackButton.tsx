/*
 * Draws a left arrow in an absolutely placed box and goes back, or runs the caller's `onPress`
 * instead.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ArrowIcon } from '@/components/ui/icons/ArrowIcon';
import { theme } from '@/components/ui/theme/theme';
import { PressableOpacity } from './PressableOpacity';

export type BackButtonProps = {
  onPress?: () => void;
  light?: boolean;
  iconSize?: number;
  iconStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/**
 * Widens the touch area beyond the 40 by 40 box without changing the layout.
 */
const HIT_SLOP = theme.size['unit-l'];

/** The back arrow in the top-left corner; without `onPress` it goes back one screen. */
export function BackButton({
  onPress,
  light = true,
  iconSize = 32,
  iconStyle,
  style,
}: BackButtonProps) {
  // Hooks can't be called conditionally, so this runs even when `onPress` is given; the button
  // therefore needs a navigation context in either case.
  const navigation = useNavigation();
  return (
    <PressableOpacity
      accessibilityRole="button"
      testID="backButton"
      hitSlop={HIT_SLOP}
      onPress={onPress ?? (() => navigation.goBack())}
      containerStyle={[styles.button, style]}
    >
      <ArrowIcon
        direction="left"
        color={light ? theme.colors.primary.white : theme.colors.primary.anthracite}
        width={iconSize}
        height={iconSize}
        style={iconStyle}
      />
    </PressableOpacity>
  );
}

/**
 * Placed against the parent and outside its layout flow. `flex-start` keeps the default 32-wide
 * icon on the box's left edge, leaving the spare 8 on the right, so the arrow lines up with the
 * outer margin.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: theme.size['unit-xl-m'],
    left: theme.margins.external,
    width: 40,
    height: 40,
    zIndex: 10,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
});
