/*
 * Lays out one labelled value with its unit, given ready to show, since it neither rounds nor
 * converts.
 */
import { StyleSheet, View } from 'react-native';
import { Typography } from '@/components/ui/Typography/Typography';

export type WorkoutStatProps = {
  title: string;
  stat: string | number;
  detail: string;
};

/** One column of the video bar: a title over the value and its unit. */
export function WorkoutStat({ title, stat, detail }: WorkoutStatProps) {
  return (
    <View style={styles.column}>
      <Typography variant="meta" light style={styles.title}>
        {title}
      </Typography>
      <View style={styles.valueRow}>
        <Typography variant="heading1" light>
          {`${stat} `}
        </Typography>
        <Typography variant="heading3" light style={styles.unit}>
          {detail}
        </Typography>
      </View>
    </View>
  );
}

/**
 * A quarter of the parent's width each, so four columns fill a row exactly; a fifth would not fit.
 * The unit's bottom padding lifts the smaller text towards the baseline of the large value.
 */
const styles = StyleSheet.create({
  column: { width: '25%' },
  title: { opacity: 0.7 },
  valueRow: { flexDirection: 'row', alignItems: 'flex-end' },
  unit: { paddingBottom: 4 },
});
