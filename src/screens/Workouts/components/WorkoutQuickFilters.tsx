/*
 * Lays out a label above a horizontal list of quick-filter tiles, sorted by position. The number
 * of filters is passed down to each tile, which derives its width from it.
 */
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import type { QuickFilter } from '@/store/slices/appSlice';
import { WorkoutQuickFilterItem } from './WorkoutQuickFilterItem';

export type WorkoutQuickFiltersProps = {
  quickFilters: QuickFilter[];
  listLabel: string;
  onQuickFilterPress: (quickFilter: QuickFilter) => void;
  style?: StyleProp<ViewStyle>;
};

/** Quick filters by the numeric value of their position, lowest first. */
export function sortQuickFilters(quickFilters: readonly QuickFilter[]): QuickFilter[] {
  // Sorts a copy, because sort works in place and the array belongs to the caller. Converting to
  // numbers puts "2" before "10", and filters with equal positions keep their given order.
  return [...quickFilters].sort((a, b) => Number(a.position) - Number(b.position));
}

/** One labelled, horizontally scrolling row of quick-filter tiles; nothing without filters. */
export function WorkoutQuickFilters({
  quickFilters,
  listLabel,
  onQuickFilterPress,
  style,
}: WorkoutQuickFiltersProps) {
  // Without this, a type with no filters would still show its label above an empty row.
  if (quickFilters.length === 0) return null;
  return (
    <View style={[styles.block, style]}>
      <Typography variant="heading3" uppercase style={styles.label}>
        {listLabel}
      </Typography>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={sortQuickFilters(quickFilters)}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <WorkoutQuickFilterItem
            workoutQuickFilter={item}
            onQuickFilterPress={onQuickFilterPress}
            quickFiltersLength={quickFilters.length}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 20 },
  label: { color: theme.colors.ui.anthracite50, marginBottom: 12 },
});
