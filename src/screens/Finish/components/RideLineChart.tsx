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
// the width (it would make a view per point of a longer line); the ride's line is laid over
// them as one path, where the library's own line costs many times more on a long ride. The two
// points span the ride's range, from which the library decides how to write the labels.
type FramePoint = { value: number };

// Hundredths of a pixel: finer than any screen shows, and short numbers to write.
const hundredths = (value: number) => Math.round(value * 100) / 100;

/**
 * The ride's line in one pass: from the first point, a cubic segment to each next point. As the
 * library curves a line, the control points beside a point lie on the line between its two
 * neighbours (the point itself at either end), a fifth of that line's length away.
 */
export function ridePath(values: readonly number[], width: number, maxValue: number): string {
  const count = values.length;
  if (count === 0) return '';
  const spacing = width / Math.max(1, count - 1);
  const y = (i: number) => LINE_BOX_HEIGHT - (values[i] * CHART_HEIGHT) / maxValue;
  let path = `M0,${hundredths(y(0))}`;
  // The neighbours' line at the previous point, and that point.
  let previousY = y(0);
  let previousDx = count > 1 ? spacing * CURVATURE : 0;
  let previousDy = count > 1 ? (y(1) - previousY) * CURVATURE : 0;
  for (let i = 1; i < count; i++) {
    const x = i * spacing;
    const pointY = y(i);
    const last = i === count - 1;
    const dx = (last ? spacing : 2 * spacing) * CURVATURE;
    const dy = ((last ? pointY : y(i + 1)) - y(i - 1)) * CURVATURE;
    path +=
      ` C${hundredths(x - spacing + previousDx)},${hundredths(previousY + previousDy)}` +
      ` ${hundredths(x - dx)},${hundredths(pointY - dy)} ${hundredths(x)},${hundredths(pointY)}`;
    previousY = pointY;
    previousDx = dx;
    previousDy = dy;
  }
  return path;
}

/** One metric of the ride as a curved line, with the y axis and its rules. */
export const RideLineChart = memo(function RideLineChart({
  values,
  width,
  maxValue,
  suffix,
}: RideLineChartProps) {
  const line = useMemo(() => ridePath(values, width, maxValue), [values, width, maxValue]);
  const dataSet = useMemo(() => {
    let lowest = 0;
    let highest = 0;
    for (const value of values) {
      if (value < lowest) lowest = value;
      if (value > highest) highest = value;
    }
    const frame: FramePoint[] = [{ value: lowest }, { value: highest }];
    return [{ data: frame, spacing: width, color: 'transparent', hideDataPoints: true }];
  }, [values, width]);

  return (
    <View style={styles.frame}>
      <LineChart
        dataSet={dataSet}
        width={width}
        height={CHART_HEIGHT}
        // The ride's own spacing, as when the library drew its line: it sizes the chart's box.
        spacing={width / Math.max(1, values.length - 1)}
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
  frame: { width: '100%' },
  line: { position: 'absolute', top: LINE_BOX_TOP, left: Y_LABEL_WIDTH },
  axisText: { fontSize: 11, color: theme.colors.primary.anthracite },
});
