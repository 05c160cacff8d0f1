/*
 * Draws a wrapping set of labelled options and marks the one that matches the current filter.
 * Selection is worked out anew from the props on each render, so the parent has to store a pressed
 * value before the mark moves. What goes out and what comes in differ in form: the press hands on
 * the option's value as written, while `filter` is compared in lower case.
 */
import { StyleSheet, View } from 'react-native';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import type { FilterOption } from '@/services/filters/filterOptions';
import { Chip } from './Chip';

export type FilterLabelSelectProps = {
  /**
   * Expected in lower case. A parent that stores 'Artist specials' as received would see no option
   * marked.
   */
  filter: string;
  onPress: (value: string) => void;
  title: string;
  options: readonly FilterOption[];
};

/** A titled set of options as chips that wrap; the chosen one is drawn as a `Chip`. */
export function FilterLabelSelect({ filter, onPress, title, options }: FilterLabelSelectProps) {
  return (
    <View style={styles.section}>
      <Typography variant="heading3" style={styles.title}>
        {title}
      </Typography>
      <View style={styles.options}>
        {options.map((option) => {
          // With the filter 'artist specials', the value 'Artist specials' is lower-cased and
          // matches; the label plays no part.
          const selected = filter === option.value.toLowerCase();
          return (
            <PressableOpacity
              key={option.value}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onPress(option.value)}
              containerStyle={styles.option}
            >
              {selected ? (
                <Chip style={styles.box}>
                  <Typography variant="description" bold light>
                    {option.label}
                  </Typography>
                </Chip>
              ) : (
                <View style={[styles.box, styles.unselected]}>
                  <Typography variant="description" style={styles.unselectedLabel}>
                    {option.label}
                  </Typography>
                </View>
              )}
            </PressableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `box` is shared by the chip and the plain view, so both states have the same padding and
 * corners.
 */
const styles = StyleSheet.create({
  section: { marginBottom: theme.size['unit-l-h'] },
  title: { marginBottom: theme.size['unit-m-h'] },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  option: { marginRight: theme.size.unit, marginBottom: theme.size.unit },
  box: {
    paddingVertical: theme.size.unit,
    paddingHorizontal: theme.size['unit-m-h'],
    borderRadius: theme.borderRadius,
  },
  unselected: { backgroundColor: theme.colors.primary.jerseyGrey },
  unselectedLabel: { color: theme.colors.primary.anthracite, fontWeight: '500' },
});
