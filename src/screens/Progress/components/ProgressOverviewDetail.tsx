/*
 * Shows a caption above an arrow and one value with its unit.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { separateThousands } from '@/utils/separateThousands';
import { TrendArrowIcon } from './progressIcons';

type ProgressOverviewDetailProps = {
  title: string;
  /**
   * Already converted to the unit in detailLabel: a 12345 m ride arrives as 12.35 with the
   * kilometre label. Here the number only gets its thousands separators, so value and label must
   * be changed together.
   */
  detail: number;
  detailLabel: string;
  style?: StyleProp<ViewStyle>;
};

/** The last session's value beside a graph. */
export function ProgressOverviewDetail({
  title,
  detail,
  detailLabel,
  style,
}: ProgressOverviewDetailProps) {
  // The arrow is drawn for any value, and number and unit share one text so that they stay
  // together.
  return (
    <View style={style}>
      <Typography variant="description" style={styles.title}>
        {title}
      </Typography>
      <View style={styles.row}>
        <TrendArrowIcon width={16} height={16} />
        <Typography variant="heading2" fontSize={20} style={styles.value}>
          {`${separateThousands(detail)} ${detailLabel}`}
        </Typography>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { opacity: 0.56 },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { marginLeft: theme.size['unit-s'] },
});
