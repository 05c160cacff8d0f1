import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
// The line chart alone: the package's index would bring every other chart kind into the bundle.
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';
import { theme } from '@/components/ui/theme/theme';

type RideLineChartProps = {
  /** The series, one value per point; every point is drawn in the line. */
  values: readonly number[];
  width: number;
  maxValue: number;
  suffix: string;
};

const CHART_HEIGHT = 238;
export const Y_LABEL_WIDTH = 56;

// The chart draws an x-axis label view for each point of its first line, and a long ride has
// thousands of points: a hidden two-point line spanning the width comes first, so the axis
// gets two empty labels and the ride's line none.
const FRAME = [{ value: 0 }, { value: 0 }];

/** One metric of the ride as a curved line, with the y axis and its rules. */
export const RideLineChart = memo(function RideLineChart({
  values,
  width,
  maxValue,
  suffix,
}: RideLineChartProps) {
  const spacing = width / Math.max(1, values.length - 1);
  const dataSet = useMemo(() => {
    return [
      { data: FRAME, spacing: width, color: 'transparent', hideDataPoints: true },
      {
        // Each point hidden on its own, so no element is made for it.
        data: values.map((value) => ({ value, hideDataPoint: true })),
        spacing,
        color: theme.colors.primary.orange,
        thickness: 2,
        hideDataPoints: true,
      },
    ];
  }, [values, width, spacing]);

  return (
    <LineChart
      dataSet={dataSet}
      width={width}
      height={CHART_HEIGHT}
      spacing={spacing}
      initialSpacing={0}
      endSpacing={0}
      disableScroll
      // The series holds only finite numbers, so there is nothing to fill in; with this on, the
      // chart deep-copies every point on each mount before drawing.
      interpolateMissingValues={false}
      hideDataPoints
      curved
      thickness={2}
      color={theme.colors.primary.orange}
      maxValue={maxValue}
      noOfSections={3}
      yAxisLabelSuffix={suffix}
      yAxisLabelWidth={Y_LABEL_WIDTH}
      yAxisTextStyle={styles.axisText}
      yAxisThickness={0}
      xAxisThickness={1}
      xAxisColor={theme.colors.ui.grey}
      showVerticalLines={false}
      rulesType="solid"
      rulesThickness={1}
      rulesColor={theme.colors.ui.grey}
      backgroundColor={theme.colors.primary.white}
    />
  );
});

const styles = StyleSheet.create({
  axisText: { fontSize: 11, color: theme.colors.primary.anthracite },
});
