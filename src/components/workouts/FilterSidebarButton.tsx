/*
 * Draws a round, pressable filter icon and lays a small count over its corner when filters are
 * active. It holds no state: the count is worked out from activeFilters on each render, and
 * presses go straight to the caller's onPress.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { FilterIcon } from './catalogueIcons';
import { countTotalFilters, type FilterChoice } from './countTotalFilters';

export type FilterSidebarButtonProps = {
  style?: StyleProp<ViewStyle>;
  activeFilters?: FilterChoice | null;
  onPress?: () => void;
};

/** The round filter button, with the number of active filters in a badge. */
export function FilterSidebarButton({ style, activeFilters, onPress }: FilterSidebarButtonProps) {
  // A count of 0 gives no badge at all. The explicit comparison with 0 matters, since a bare 0 in
  // JSX would be rendered as a child outside a text element.
  const count = countTotalFilters(activeFilters);
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel="filters"
      testID="filter-button"
      hitSlop={8}
      onPress={onPress}
      containerStyle={[styles.button, style]}
    >
      <View style={styles.circle}>
        <FilterIcon color={theme.colors.primary.white} size={20} />
      </View>
      {count > 0 ? (
        <View style={styles.badge} testID="filter-badge">
          <Typography variant="meta2" light fontSize={10} lineHeight={12}>
            {count}
          </Typography>
        </View>
      ) : null}
    </PressableOpacity>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going never shifts the icon. Its -4
 * offsets let it stick out 4 points past the button's box.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: theme.colors.secondary.powerPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: theme.colors.primary.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
