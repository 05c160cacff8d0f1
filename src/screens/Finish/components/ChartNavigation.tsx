/*
 * Draws a row of equally wide tabs and reports the key of the one pressed. It holds no state: the
 * parent passes the active key and a setter, and the highlight moves only when the parent passes a
 * new key back.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import type { ChartTab } from '../chartData';

export type ChartNavigationTab = { key: ChartTab; name: string };

type ChartNavigationProps = {
  tabs: readonly ChartNavigationTab[];
  activeTab: ChartTab;
  setActiveTab: (tab: ChartTab) => void;
  style?: StyleProp<ViewStyle>;
};

/** The chart card's tab row: equal labels, the active one underlined in orange. */
export const ChartNavigation = memo(function ChartNavigation({
  tabs,
  activeTab,
  setActiveTab,
  style,
}: ChartNavigationProps) {
  // With just two tabs the side margins are dropped, so their underlines meet and form one
  // continuous line.
  const tight = tabs.length === 2;
  return (
    <View style={[styles.row, style]} accessibilityRole="tablist">
      {tabs.map((tab) => {
        // Keys are compared rather than names, so translated labels need not be unique. The active
        // style stands last in the style list below because later entries win: its orange 2-wide
        // border must replace the grey 1-wide one.
        const active = tab.key === activeTab;
        return (
          <PressableOpacity
            key={tab.key}
            accessibilityRole="tab"
            // The aria form also reaches the browser's accessibility tree.
            aria-selected={active}
            onPress={() => setActiveTab(tab.key)}
            containerStyle={[styles.tab, tight && styles.tight, active && styles.activeTab]}
          >
            <Typography
              variant="description"
              align="center"
              // A long label wraps between its words rather than losing its end.
              numberOfLines={2}
              style={active ? styles.activeLabel : undefined}
            >
              {tab.name}
            </Typography>
          </PressableOpacity>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: {
    flex: 1,
    marginHorizontal: theme.size.unit,
    justifyContent: 'center',
    paddingVertical: theme.size['unit-m-h'],
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.ui.grey,
  },
  tight: { marginHorizontal: 0 },
  activeTab: { borderBottomColor: theme.colors.primary.orange, borderBottomWidth: 2 },
  activeLabel: { color: theme.colors.primary.orange },
});
