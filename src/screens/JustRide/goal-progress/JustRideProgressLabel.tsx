/*
 * Stacks a caption above a row holding the figure and its unit, purely from props. The video band
 * and the ring both use it, so a layout change here shows in each of them.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Typography } from '@/components/ui/Typography/Typography';
import { theme } from '@/components/ui/theme/theme';

export type JustRideProgressLabelProps = {
  withVideo?: boolean;
  goalLabel: string;
  currentProgress: string;
  /**
   * May be empty, as for a time goal; the unit text then holds just the leading space.
   */
  progressSuffix: string;
  /**
   * Once true, currentProgress carries the "completed" text instead of a number, so the unit after
   * it is left out.
   */
  goalCompleted: boolean;
  /**
   * Applied after the column style, so it wins on shared keys; the ring uses it to limit the
   * width.
   */
  containerStyle?: StyleProp<ViewStyle>;
};

/** The goal caption over the large figure and its unit; smaller over a video. */
export function JustRideProgressLabel({
  withVideo = false,
  goalLabel,
  currentProgress,
  progressSuffix,
  goalCompleted,
  containerStyle,
}: JustRideProgressLabelProps) {
  // Also serves as the line height, and the smaller unit text takes the same 32 or 56, which keeps
  // both on one centre line.
  const figureSize = withVideo ? 32 : 56;
  return (
    <View testID="goal-progress-label" style={[styles.column, containerStyle]}>
      <Typography variant="paragraph" light align="center" style={styles.caption}>
        {goalLabel}
      </Typography>
      <View style={styles.row}>
        <Typography
          testID="goal-progress-figure"
          variant="heading1"
          light
          fontSize={figureSize}
          lineHeight={figureSize}
        >
          {currentProgress}
        </Typography>
        {goalCompleted ? null : (
          <Typography
            variant="paragraph"
            light
            fontSize={withVideo ? 24 : 32}
            lineHeight={withVideo ? 32 : 56}
          >
            {` ${progressSuffix}`}
          </Typography>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { marginBottom: theme.size.unit },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
