import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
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
// The chart library's line box: 10 above the top rule, its top edge just below the chart's.
const LINE_BOX_HEIGHT = CHART_HEIGHT + 10;
const LINE_BOX_TOP = CHART_HEIGHT / 20 - 11;
/** How far a control point reaches towards the neighbours, as the library curves a line. */
const CURVATURE = 0.2;

// The library draws the axis, the rules and the y labels of a hidden two-point line spanning
// the width (it would make a view per point of a longer first line); the ride's line is laid
// over them as one path, which costs the library's own line many times over on a long ride.
const FRAME = [
  { value: 0, hideDataPoint: true },
  { value: 0, hideDataPoint: true },
];

/**
 * The ride's line in one pass: from the first point, a cubic segment to each next point whose
 * control points follow the line between that segment's neighbours (the library's curve).
 */
export function ridePath(values: readonly number[], width: number, maxValue: number): string {
  const count = values.length;
  if (count === 0) return '';
  const spacing = width / Math.max(1, count - 1);
  const x = (i: number) => i * spacing;
  const y = (i: number) => LINE_BOX_HEIGHT - (values[i] * CHART_HEIGHT) / maxValue;
  // A control point beside point i, along the line from point `from` to point `to`.
  const control = (i: number, from: number, to: number, backward: boolean) => {
    const dx = x(to) - x(from);
    const dy = y(to) - y(from);
    const reach = Math.sqrt(dx * dx + dy * dy) * CURVATURE;
    const angle = Math.atan2(dy, dx) + (backward ? Math.PI : 0);
    return `${x(i) + Math.cos(angle) * reach},${y(i) + Math.sin(angle) * reach}`;
  };
  const parts = [`M${x(0)},${y(0)}`];
  for (let i = 1; i < count; i++) {
    const start = control(i - 1, Math.max(0, i - 2), i, false);
    const end = control(i, i - 1, Math.min(count - 1, i + 1), true);
    parts.push(`C${start} ${end} ${x(i)},${y(i)}`);
  }
  return parts.join(' ');
}

/** One metric of the ride as a curved line, with the y axis and its rules. */
export const RideLineChart = memo(function RideLineChart({
  values,
  width,
  maxValue,
  suffix,
}: RideLineChartProps) {
  const line = useMemo(() => ridePath(values, width, maxValue), [values, width, maxValue]);

  return (
    <View>
      <LineChart
        data={FRAME}
        width={width}
        height={CHART_HEIGHT}
        spacing={width}
        initialSpacing={0}
        endSpacing={0}
        disableScroll
        // The series holds only finite numbers, so there is nothing to fill in; with this on, the
        // chart deep-copies every point on each mount before drawing.
        interpolateMissingValues={false}
        hideDataPoints
        color="transparent"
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
      <Svg
        pointerEvents="none"
        width={width}
        height={LINE_BOX_HEIGHT}
        style={[styles.line, { width }]}
      >
        <Path d={line} stroke={theme.colors.primary.orange} strokeWidth={2} fill="none" />
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { position: 'absolute', top: LINE_BOX_TOP, left: Y_LABEL_WIDTH },
  axisText: { fontSize: 11, color: theme.colors.primary.anthracite },
});
