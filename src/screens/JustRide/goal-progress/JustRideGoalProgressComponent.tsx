import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';
import { theme } from '@/components/ui/theme/theme';
import { JustRideProgressLabel } from './JustRideProgressLabel';

export type JustRideGoalProgressComponentProps = {
  goalLabel: string;
  currentProgressLabel: string;
  progressSuffix: string;
  /** Fraction of the target done; drawn clamped to the full circle. */
  progress: number;
  completedCondition: boolean;
};

const STROKE = 24;
const TRACK = 'rgba(255,255,255,0.36)';
const [FIRST, SECOND] = theme.colors.refreshColors.brightOrangeGradient;

/** The arc of a fraction: a dash of the whole circumference, pushed back by what is left. */
export function ringDashOffset(circumference: number, progress: number, completed: boolean) {
  if (completed) return 1;
  const shown = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return circumference * (1 - shown);
}

/**
 * How wide caption and figure may be to stay inside the ring's inner edge with their corners;
 * a long figure ("Completed") is scaled down to it.
 */
export function labelFit(radius: number): number {
  return 0.7 * 2 * (radius - STROKE / 2);
}

/** The goal ring around the caption and figure, starting at 12 o'clock, growing clockwise. */
export function JustRideGoalProgressComponent({
  goalLabel,
  currentProgressLabel,
  progressSuffix,
  progress,
  completedCondition,
}: JustRideGoalProgressComponentProps) {
  const { width, height } = useWindowDimensions();
  const radius = Math.min(width / 2, height / 2) / 2;
  const circumference = 2 * Math.PI * radius;
  const cx = width / 2;
  const cy = height / 2;
  return (
    <View style={styles.box}>
      <Svg
        testID="goal-progress-ring"
        width={width}
        height={height}
        style={styles.rotated}
        pointerEvents="none"
      >
        <Defs>
          {/* Bounding-box units: the arc shows the first colour, as the ring always has. */}
          <LinearGradient id="grad" x1={cx} y1={0} x2={cx} y2={height}>
            <Stop offset="0%" stopColor={FIRST} />
            <Stop offset="100%" stopColor={SECOND} />
          </LinearGradient>
        </Defs>
        <Circle cx={cx} cy={cy} r={radius} strokeWidth={STROKE} stroke={TRACK} />
        {/* Its default black disc hides the inner half of the track's stroke. */}
        <Circle
          testID="goal-progress-arc"
          cx={cx}
          cy={cy}
          r={radius}
          strokeWidth={STROKE}
          stroke="url(#grad)"
          strokeLinecap="round"
          strokeDasharray={[circumference, circumference]}
          strokeDashoffset={ringDashOffset(circumference, progress, completedCondition)}
        />
      </Svg>
      <View style={styles.labelLayer} pointerEvents="none">
        <JustRideProgressLabel
          goalLabel={goalLabel}
          currentProgress={currentProgressLabel}
          progressSuffix={progressSuffix}
          goalCompleted={completedCondition}
          containerStyle={{ width: width / 2 }}
          fitWidth={labelFit(radius)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  rotated: { transform: [{ rotate: '-90deg' }] },
  labelLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
