/*
 * Lays out a ride's average cadence and power above its total distance and calories. The values
 * and units arrive already formatted from the shared figures function, so nothing is calculated
 * here. Each cell also gets its metric's tab and the parent's setter, which lets it switch the
 * card to that metric.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { BikeSamples } from '@/bike/workoutBike';
import { theme } from '@/components/ui/theme/theme';
import { ChartTabs, overviewFigures, type ChartTab } from '../chartData';
import { ChartStat } from './ChartStat';

type ChartOverviewProps = {
  bike: BikeSamples | undefined;
  setActiveTab: (tab: ChartTab) => void;
  style?: StyleProp<ViewStyle>;
};

/** The four totals of the ride in a 2 × 2 grid. */
export const ChartOverview = memo(function ChartOverview({
  bike,
  setActiveTab,
  style,
}: ChartOverviewProps) {
  // Recomputed only when another bike object is passed; samples pushed into the same object go
  // unnoticed until the next mount.
  const figures = useMemo(() => overviewFigures(bike), [bike]);
  return (
    <View style={[styles.block, style]}>
      <View style={[styles.row, styles.topRow]}>
        <ChartStat
          tab={ChartTabs.CADENCE}
          setActiveTab={setActiveTab}
          name="Cadence (avg)"
          info={figures.cadence.value}
          stat={figures.cadence.unit}
          style={styles.leftCell}
        />
        <ChartStat
          tab={ChartTabs.POWER}
          setActiveTab={setActiveTab}
          name="Power (avg)"
          info={figures.power.value}
          stat={figures.power.unit}
        />
      </View>
      <View style={styles.row}>
        <ChartStat
          tab={ChartTabs.DISTANCE}
          setActiveTab={setActiveTab}
          name="Distance (total)"
          info={figures.distance.value}
          stat={figures.distance.unit}
          style={styles.leftCell}
        />
        <ChartStat
          tab={ChartTabs.CALORIES}
          setActiveTab={setActiveTab}
          name="Calories (total)"
          info={figures.calories.value}
          stat={figures.calories.unit}
        />
      </View>
    </View>
  );
});

/**
 * The top row's bottom border and the left cells' right border share this colour and together draw
 * the cross between the cells.
 */
const line = { borderColor: theme.colors.ui.grey } as const;

/**
 * The fixed height is split evenly by flex: 1, so each row is 119 high.
 */
const styles = StyleSheet.create({
  block: { height: 238, width: '100%' },
  row: { flex: 1, flexDirection: 'row' },
  topRow: { ...line, borderBottomWidth: 1 },
  leftCell: { ...line, borderRightWidth: 1 },
});
