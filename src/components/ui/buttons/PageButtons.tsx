import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { PressableOpacity } from './PressableOpacity';

export type PageTab = { key: string; name: string };

export type PageButtonsProps = {
  tabs: readonly PageTab[];
  /**
   * Keep this function stable between renders, for example with `useCallback`: a new one runs the
   * effect again and repeats the current key.
   */
  onChange: (key: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** A row of tabs that keeps its own selection, starting at the first tab. */
export function PageButtons({ tabs, onChange, style }: PageButtonsProps) {
  // Read on mount only, so a later change of `tabs` leaves the selection as it was. An empty list
  // gives undefined, and `onChange` is then not called.
  const [selected, setSelected] = useState(tabs[0]?.key);

  useEffect(() => {
    if (selected !== undefined) onChange(selected);
  }, [selected, onChange]);

  return (
    <View style={[styles.row, style]} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const isSelected = tab.key === selected;
        return (
          <PressableOpacity
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            onPress={() => setSelected(tab.key)}
            containerStyle={[styles.tab, isSelected && styles.selectedTab]}
          >
            <Typography
              variant="description"
              align="center"
              fontSize={14}
              lineHeight={16.8}
              bold={isSelected}
              style={isSelected ? styles.selectedLabel : styles.label}
            >
              {tab.name}
            </Typography>
          </PressableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexGrow: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    paddingHorizontal: theme.margins.external,
  },
  // Each tab at least as wide as its label on one line, the rest of the row shared out: equal
  // shares wrapped a long bold label onto two lines on a short window.
  tab: {
    flexGrow: 1,
    flexBasis: 'auto',
    marginHorizontal: theme.margins.external / 2,
    paddingVertical: theme.size['unit-l'],
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.secondary.jerseygrey,
  },
  selectedTab: { borderBottomColor: theme.colors.primary.orange },
  label: { color: theme.colors.primary.anthracite },
  selectedLabel: { color: theme.colors.primary.orange },
});
