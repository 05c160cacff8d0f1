import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PressableOpacity } from '@/components/ui/buttons/PressableOpacity';
import { ImageIndex } from '@/components/ui/ImageIndex';
import { Img } from '@/components/ui/Img/Img';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { getDate, getMinutesFromSeconds } from '@/services/dates';
import { separateThousands } from '@/utils/separateThousands';
import { sessionDate, type ProgressSession } from '../progressPeriods';

const JUST_RIDE_NAME = 'JUST RIDE';

/**
 * The component is memoised on a shallow comparison, so a row skips rendering only while item,
 * onPress and children keep their identity. Children written inline by the parent are new elements
 * on each of its renders.
 */
type WorkoutItemListProps = {
  item: ProgressSession;
  /** Opens the session; the children stay outside its press area. */
  onPress?: (item: ProgressSession) => void;
  children?: ReactNode;
};

/**
 * A missing URL and a blank one both lead to the fallback picture.
 */
function pictureOf(item: ProgressSession) {
  const url = item.workout?.picture?.url;
  return typeof url === 'string' && url !== '' ? { uri: url } : ImageIndex.justRide;
}

function nameOf(item: ProgressSession): string {
  const name = item.workout?.name;
  return typeof name === 'string' && name !== '' ? name : JUST_RIDE_NAME;
}

/** One past session: picture, name, minutes, calories and date, then the children. */
export const WorkoutItemList = memo(function WorkoutItemList({
  item,
  onPress,
  children,
}: WorkoutItemListProps) {
  // A missing, null, NaN or infinite time goes into the conversion as 0 seconds.
  const minutes = getMinutesFromSeconds(
    typeof item.currentTime === 'number' && Number.isFinite(item.currentTime)
      ? item.currentTime
      : 0,
  );
  // Rounded before the digits are grouped: 1234.6 goes in as 1235.
  const calories = separateThousands(Math.round(Number(item.totalCalories ?? 0)));
  // Undefined when the session has no readable date; the date text is then blank.
  const date = sessionDate(item);
  const name = nameOf(item);
  return (
    <View style={styles.row}>
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onPress ? () => onPress(item) : undefined}
        containerStyle={styles.main}
      >
        <Img source={pictureOf(item)} style={styles.picture} />
        <Typography variant="heading4" numberOfLines={1} style={styles.name}>
          {name}
        </Typography>
        <View style={styles.values}>
          <Typography variant="description">{`${minutes} min`}</Typography>
          <Typography variant="description" style={styles.value}>
            {`${calories}Kcal`}
          </Typography>
          <Typography variant="description" style={styles.value}>
            {date ? getDate(date.toMillis()) : ''}
          </Typography>
        </View>
      </PressableOpacity>
      {children}
    </View>
  );
});

/**
 * The name takes the free width and is cut to one line, while the minimum width and right
 * alignment keep the calories and date of successive rows roughly in columns.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: theme.margins.external,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.primary.jerseyGrey,
  },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.size['unit-m-h'],
  },
  picture: { width: 56, height: 56 },
  name: { flex: 1, marginHorizontal: theme.size['unit-l'] },
  values: { flexDirection: 'row', alignItems: 'center', opacity: 0.56 },
  value: { marginLeft: theme.size['unit-l'], minWidth: 48, textAlign: 'right' },
});
