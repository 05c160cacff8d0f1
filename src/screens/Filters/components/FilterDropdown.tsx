/*
 * Draws a title above a platform picker and reports the user's choice as a string. It keeps no
 * state: the selection comes from `filters.sort`, so a new choice stays visible only once the
 * parent has stored it and passed it back.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import type { FilterOption } from '@/services/filters/filterOptions';
import type { WorkoutFilters } from '@/services/filters/workoutFilters';

export type FilterDropdownProps = {
  /**
   * Only the sort is needed, so callers can pass the full filters or just `{ sort: 'old' }`.
   */
  filters: Pick<WorkoutFilters, 'sort'>;
  title: string;
  /**
   * Each `value` doubles as React key and must be unique; the current sort should be among them to
   * show as selected.
   */
  items: readonly FilterOption[];
  onValueChange: (value: string) => void;
};

/**
 * A titled select over the sort options, showing the current sort. The platform draws the
 * select's arrow itself (the browser's select, Android's dropdown tinted orange).
 */
export function FilterDropdown({ filters, title, items, onValueChange }: FilterDropdownProps) {
  return (
    <View style={styles.section}>
      <Typography variant="heading3" style={styles.title}>
        {title}
      </Typography>
      <View style={styles.field}>
        <Picker
          testID="sort-picker"
          accessibilityLabel={title}
          selectedValue={filters.sort}
          onValueChange={(value) => onValueChange(String(value))}
          style={styles.picker}
          dropdownIconColor={theme.colors.primary.orange}
          mode="dropdown"
        >
          {items.map((item) => (
            <Picker.Item key={item.value} label={item.label} value={item.value} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

/**
 * The field carries the background and rounded corners; the picker on top is transparent so that
 * they show through.
 */
const styles = StyleSheet.create({
  section: { marginBottom: theme.size['unit-l-h'] },
  title: { marginBottom: theme.size['unit-m-h'] },
  field: {
    justifyContent: 'center',
    backgroundColor: theme.colors.primary.jerseyGrey,
    borderRadius: theme.borderRadius,
  },
  picker: {
    height: theme.size['unit-xl-h'],
    paddingHorizontal: theme.size['unit-m-h'],
    borderWidth: 0,
    backgroundColor: 'transparent',
    color: theme.colors.primary.anthracite,
  },
});
