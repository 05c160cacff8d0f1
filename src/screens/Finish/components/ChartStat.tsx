/*
 * Draws one pressable cell of the ride overview: a metric's name above its value and unit. The
 * cell holds no state; a press hands its own `tab` to `setActiveTab`, so which chart is open is up
 * to the owner of that callback.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import type { ChartTab } from '../chartData';

type ChartStatProps = {
  tab: ChartTab;
  setActiveTab: (tab: ChartTab) => void;
  name: string;
  /** The value, already formatted. */
  info: string;
  /** The unit shown after the value. */
  stat: string;
  style?: StyleProp<ViewStyle>;
};

/** One overview cell; pressing it opens the chart of its metric. */
export function ChartStat({ tab, setActiveTab, name, info, stat, style }: ChartStatProps) {
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${name} ${info}${stat}`}
      onPress={() => setActiveTab(tab)}
      containerStyle={[styles.cell, style]}
    >
      <Typography variant="paragraph">{name}</Typography>
      <View style={styles.figure}>
        <Typography variant="heading1">{info}</Typography>
        <Typography variant="heading3">{stat}</Typography>
      </View>
    </PressableOpacity>
  );
}

/**
 * Cells of half the width sit two to a row when the parent wraps; the figure wraps too, so a long
 * value can push its unit onto the next line.
 */
const styles = StyleSheet.create({
  cell: { width: '50%', justifyContent: 'center', padding: theme.size['unit-l'] },
  figure: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
});
