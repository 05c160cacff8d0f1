/*
 * Draws one measure as a row of bars under the last session's value. The active tab selects one of
 * three series, barsOf brings it into a common shape running from oldest to newest, and barHeights
 * scales it to percentages. The bars and their heights are matched by index, so both must keep the
 * same order and length.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { ProgressTabs } from '../progressPeriods';
import {
  barHeights,
  type DailyStat,
  type Measure,
  type MonthlyStat,
  type WeeklyStat,
} from '../progressStats';
import { ProgressOverviewDetail } from './ProgressOverviewDetail';

type ProgressOverviewGraphProps = {
  /**
   * Sets the bar colour and the test ids; the figures themselves come in through the other props.
   */
  type: Measure;
  title: string;
  unit: string;
  /**
   * Newest first, unlike the weeks and months, which arrive oldest first.
   */
  dailyStats: DailyStat[];
  weeklyStats: WeeklyStat[];
  monthlyStats: MonthlyStat[];
  /**
   * Expressed in the given unit, whereas the series values may use another scale, such as metres
   * beside a kilometre label.
   */
  lastStat: number;
  activeTab: ProgressTabs;
  style?: StyleProp<ViewStyle>;
};

/**
 * The key has to be unique within one chart; the label is only what is printed and may repeat.
 */
type Bar = { key: string; label: string; value: number };

/**
 * There is no default branch, so under strict checks a tab added without a case fails to compile.
 */
function barsOf(
  tab: ProgressTabs,
  days: DailyStat[],
  weeks: WeeklyStat[],
  months: MonthlyStat[],
): Bar[] {
  switch (tab) {
    // The list is copied first because reverse works in place and would turn the caller's array
    // around. Day numbers can serve as keys, since eight consecutive days never repeat one.
    case ProgressTabs.WEEK:
      // Today, the day list's first entry, stands at the right end.
      return [...days]
        .reverse()
        .map((d) => ({ key: d.label, label: d.label.toUpperCase(), value: d.value }));
    case ProgressTabs.MONTH:
      return weeks.map((w) => ({ key: w.label, label: w.label, value: w.value }));
    case ProgressTabs.YEAR:
      // The year belongs in the key because the 13 months hold the same name twice, as in December
      // 2025 and December 2026. Both are printed as DEC.
      return months.map((m) => ({
        key: `${m.label} ${m.year}`,
        label: m.label.slice(0, 3).toUpperCase(),
        value: m.value,
      }));
  }
}

/**
 * Bars take three quarters of this, 67.5, which leaves 22.5 for the label and its margin.
 */
const CHART_HEIGHT = 90;

/** One graph: the last session's value and a bar per day, week or month of the period. */
export function ProgressOverviewGraph({
  type,
  title,
  unit,
  dailyStats,
  weeklyStats,
  monthlyStats,
  lastStat,
  activeTab,
  style,
}: ProgressOverviewGraphProps) {
  const bars = barsOf(activeTab, dailyStats, weeklyStats, monthlyStats);
  // Percentages of the bar box. The largest value fills it and a zero still gets 1 percent, so an
  // empty day remains visible as a stub.
  const heights = barHeights(bars.map((bar) => bar.value));
  // The year's 13 columns share the full width equally; the fewer day and week columns keep a
  // fixed gap instead.
  const spread = activeTab === ProgressTabs.YEAR;
  const color =
    type === 'distance' ? theme.colors.primary.orange : theme.colors.refreshColors.mintGreen;
  return (
    <View style={[styles.graph, style]} testID={`progress-graph-${type}`}>
      <ProgressOverviewDetail
        title={title}
        detail={lastStat}
        detailLabel={unit}
        style={styles.detail}
      />
      {bars.length === 0 ? null : (
        <View style={[styles.chart, spread && styles.spread]}>
          {bars.map((bar, index) => (
            <View
              key={bar.key}
              style={[styles.column, spread ? styles.spreadColumn : styles.spaced]}
              testID={`bar-${type}-${bar.key}`}
            >
              <View style={styles.box}>
                <View
                  testID={`bar-fill-${type}`}
                  style={[styles.bar, { height: `${heights[index]}%`, backgroundColor: color }]}
                />
              </View>
              <Typography variant="meta2" align="center" numberOfLines={1} style={styles.label}>
                {bar.label}
              </Typography>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  graph: { flex: 1, paddingVertical: theme.margins.external, minWidth: 0 },
  detail: { marginBottom: theme.size['unit-xl-m'] },
  chart: { height: CHART_HEIGHT, flexDirection: 'row', alignItems: 'flex-end' },
  spread: { justifyContent: 'space-between' },
  column: { alignItems: 'center' },
  spaced: { marginRight: theme.margins.external },
  spreadColumn: { flex: 1 },
  box: { height: CHART_HEIGHT * 0.75, width: 12, justifyContent: 'flex-end' },
  bar: {
    width: 12,
    borderRadius: 10,
    shadowColor: theme.colors.black,
    shadowOpacity: theme.shadowOpacity,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  label: { marginTop: theme.size['unit-s'] },
});
