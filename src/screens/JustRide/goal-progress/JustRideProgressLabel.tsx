import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Typography } from '@/components/ui/Typography/Typography';
import { theme } from '@/components/ui/theme/theme';

export type JustRideProgressLabelProps = {
  withVideo?: boolean;
  goalLabel: string;
  currentProgress: string;
  progressSuffix: string;
  goalCompleted: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Inside a ring: the width that caption and figure must keep to. */
  fitWidth?: number;
};

/** The goal caption over the large figure and its unit; smaller over a video. */
export function JustRideProgressLabel({
  withVideo = false,
  goalLabel,
  currentProgress,
  progressSuffix,
  goalCompleted,
  containerStyle,
  fitWidth,
}: JustRideProgressLabelProps) {
  const figureSize = withVideo ? 32 : 56;
  // The figure's row as laid out; a scale does not change it, so it is measured at full size.
  const [rowWidth, setRowWidth] = useState(0);
  const scale = fitWidth && rowWidth > fitWidth ? fitWidth / rowWidth : 1;
  return (
    <View
      testID="goal-progress-label"
      style={[styles.column, containerStyle, fitWidth ? { width: fitWidth } : null]}
    >
      <Typography variant="paragraph" light align="center" style={styles.caption}>
        {goalLabel}
      </Typography>
      <View
        testID="goal-progress-row"
        style={[styles.row, scale < 1 ? { transform: [{ scale }] } : null]}
        onLayout={fitWidth ? (event) => setRowWidth(event.nativeEvent.layout.width) : undefined}
      >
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
