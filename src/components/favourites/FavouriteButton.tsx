/*
 * Draws a round, pressable heart whose size and colours follow its props. It keeps no state, so a
 * press only calls onPress, and the heart changes once the caller passes a new `active`.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { Gradient } from '@/components/ui/Gradient';
import { theme } from '@/components/ui/theme/theme';
import { FavouriteIcon } from './FavouriteIcon';

export type FavouriteButtonProps = {
  active: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  isLarge?: boolean;
};

/**
 * Slop is handed on as hitSlop, which widens the touch area on each side: a 24 point circle with
 * 16 gives 24 + 2 × 16 = 56 points.
 */
const NORMAL = { circle: theme.size['unit-l-h'], drawing: theme.size['unit-m-h'], slop: 16 };
const LARGE = { circle: theme.size['unit-xl'], drawing: theme.size['unit-l'], slop: 24 };

/** The round favourite toggle of cards, the workout detail and the Just Ride intro. */
export function FavouriteButton({ active, style, onPress, isLarge = false }: FavouriteButtonProps) {
  // Sets only the slop and the drawing; the circle's own size comes from the styles. There the
  // later entry wins, so `style` can resize a normal button but not a large one, and can never set
  // the background.
  const size = isLarge ? LARGE : NORMAL;
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      testID="favourite-button"
      hitSlop={size.slop}
      onPress={onPress}
      containerStyle={[
        styles.circle,
        style,
        isLarge && styles.large,
        active ? styles.active : styles.inactive,
      ]}
    >
      {active ? (
        <Gradient style={styles.fill}>
          <FavouriteIcon active size={size.drawing} />
        </Gradient>
      ) : (
        <View style={styles.fill}>
          <FavouriteIcon active={false} size={size.drawing} />
        </View>
      )}
    </PressableOpacity>
  );
}

/**
 * The hidden overflow cuts the square gradient fill to the circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: NORMAL.circle,
    height: NORMAL.circle,
    borderRadius: NORMAL.circle / 2,
    overflow: 'hidden',
  },
  large: { width: LARGE.circle, height: LARGE.circle, borderRadius: LARGE.circle / 2 },
  active: { backgroundColor: theme.colors.primary.orange },
  inactive: { backgroundColor: 'rgba(45, 45, 45, 0.56)' },
  fill: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
