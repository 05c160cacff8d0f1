/*
 * Shows a finished ride as a card with a tab row above either the four totals or one metric's line
 * chart. The series for all metrics are computed on the first render and kept in state, so
 * changing tabs only selects among them. The active tab also lives here and is handed to both the
 * tab row and the overview, either of which can change it. A line is drawn only once the card's
 * layout has given it a width.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { BikeSamples } from '@/bike/workoutBike';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { translate } from '@/localisation';
import { calculateTime } from '@/services/dates';
import {
  axisMaximum,
  axisSuffix,
  calculateData,
  ChartTabs,
  METRIC_TABS,
  type ChartTab,
  type MetricTab,
} from '../chartData';
import type { FinishWorkout } from '../finishWorkout';
import { ChartNavigation, type ChartNavigationTab } from './ChartNavigation';
import { ChartOverview } from './ChartOverview';
import { RideLineChart, Y_LABEL_WIDTH } from './RideLineChart';

type ChartProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  workout: FinishWorkout;
  /** Seconds. */
  currentTime: number;
  workoutBike: BikeSamples | undefined;
};

const CHART_WIDTH = 675;
const CARD_PADDING = theme.size['unit-l'];

type Series = Record<MetricTab, { values: number[]; maxValue: number; suffix: string }>;

function buildSeries(bike: BikeSamples | undefined): Series {
  // The cast holds only after the loop, which fills in an entry for every metric tab; the object
  // must not be read before that.
  const series = {} as Series;
  for (const tab of METRIC_TABS) {
    const values = calculateData(bike?.[tab], tab);
    series[tab] = {
      values,
      maxValue: axisMaximum(values),
      suffix: axisSuffix(tab, bike),
    };
  }
  return series;
}

const tabLabel = (tab: ChartTab): string => {
  switch (tab) {
    case ChartTabs.OVERVIEW:
      return translate('elvorworkoutdone.overviewLabel');
    case ChartTabs.CADENCE:
      return translate('elvorworkoutdone.cadenceLabel');
    case ChartTabs.POWER:
      return translate('elvorworkoutdone.powerLabel');
    case ChartTabs.DISTANCE:
      return translate('elvorworkoutdone.distanceLabel');
    case ChartTabs.CALORIES:
      return translate('Progresschart.caloriesLabel');
  }
};

const ALL_TABS: readonly ChartTab[] = [ChartTabs.OVERVIEW, ...METRIC_TABS];

/** The ride's card: its totals and a line chart per metric, computed once when first shown. */
export const Chart = memo(function Chart({
  style,
  children,
  currentTime,
  workoutBike,
}: ChartProps) {
  const [activeTab, setActiveTab] = useState<ChartTab>(ChartTabs.OVERVIEW);
  // Samples that arrive after the card first showed are not charted.
  const [series] = useState(() => buildSeries(workoutBike));
  // Keeps the object from the first render and ignores later props. It is the same object, not a
  // copy, so lists changed in place would show up when the overview mounts again.
  const [samples] = useState(() => workoutBike);
  // Undefined until the first layout event; until then the line chart stays null.
  const [chartWidth, setChartWidth] = useState<number | undefined>(undefined);
  const tabs = useMemo<ChartNavigationTab[]>(
    () => ALL_TABS.map((key) => ({ key, name: tabLabel(key) })),
    [],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    // The measured width includes the card's padding, so both sides and the column for the y
    // labels are taken off. The result is rounded down and held between 0 and 675, so a very
    // narrow card cannot give a negative width.
    const inner = event.nativeEvent.layout.width - 2 * CARD_PADDING - Y_LABEL_WIDTH;
    setChartWidth(Math.max(0, Math.min(CHART_WIDTH, Math.floor(inner))));
  }, []);

  // Reusing the same element lets React skip the chart when only the time or the children change.
  // The overview check also narrows activeTab to a metric, which the lookup in series needs.
  const lineChart = useMemo(() => {
    if (activeTab === ChartTabs.OVERVIEW || chartWidth === undefined) return null;
    const { values, maxValue, suffix } = series[activeTab];
    return <RideLineChart values={values} width={chartWidth} maxValue={maxValue} suffix={suffix} />;
  }, [activeTab, chartWidth, series]);

  return (
    <View style={[styles.card, style]} onLayout={onLayout} testID="chart-card">
      <ChartNavigation
        tabs={tabs}
        activeTab={activeTab}
        setActiveTab={setActiveTab}
        style={styles.tabs}
      />
      {activeTab === ChartTabs.OVERVIEW ? (
        <ChartOverview bike={samples} setActiveTab={setActiveTab} />
      ) : (
        <View style={styles.chart} testID={`chart-${activeTab}`}>
          {lineChart}
          <View style={[styles.times, { width: chartWidth }]}>
            <Typography variant="meta">00:00</Typography>
            <Typography variant="meta">{calculateTime(currentTime)}</Typography>
          </View>
        </View>
      )}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 750,
    padding: CARD_PADDING,
    backgroundColor: theme.colors.primary.white,
    borderRadius: theme.borderRadius,
    alignItems: 'center',
  },
  tabs: { alignSelf: 'stretch' },
  chart: { alignSelf: 'stretch', alignItems: 'flex-end', marginTop: theme.size['unit-l'] },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: theme.size.unit },
});
