/*
 * Formats the period's raw totals once and spreads them over four highlights in a row. Number
 * formatting and the choice of distance unit happen in formatHighlights; this component only adds
 * icons and translated captions.
 */
import { StyleSheet, View } from 'react-native';
import { Gradient } from '@/components/ui/Gradient';
import { BurnIcon } from '@/components/ui/icons/BurnIcon';
import { theme } from '@/components/ui/theme/theme';
import { translate } from '@/localisation';
import { formatHighlights, type Totals } from '../progressStats';
import { DistanceIcon, MinutesIcon, WorkoutsIcon } from './progressIcons';
import { ProgressOverviewHighlight } from './ProgressOverviewHighlight';

/** The band of the period's four totals on the brand gradient. */
export function ProgressOverviewHighlights(totals: Totals) {
  // All results are display strings, and the distance comes with its unit: 12350 becomes '12.35'
  // with km, while 1000 stays '1000' with m.
  const { totalWorkouts, totalDistance, totalCalories, totalMinutes } = formatHighlights(totals);
  // The distance caption must follow the returned unit, otherwise 12.35 could appear above a metre
  // label.
  return (
    <Gradient style={styles.band} testID="progress-highlights">
      <View style={styles.row}>
        <ProgressOverviewHighlight
          icon={<WorkoutsIcon />}
          title={totalWorkouts}
          description={translate('explore.workoutsTitle')}
        />
        <ProgressOverviewHighlight
          icon={<DistanceIcon />}
          title={totalDistance.value}
          description={
            totalDistance.unit === 'km'
              ? translate('elvorprogressscreen.distanceKMLabel')
              : translate('elvorprogressscreen.distanceMLabel')
          }
        />
        <ProgressOverviewHighlight
          icon={<BurnIcon variant="gray" />}
          title={totalCalories}
          description={translate('Progresschart.caloriesLabel')}
        />
        <ProgressOverviewHighlight
          icon={<MinutesIcon />}
          title={totalMinutes}
          description={translate('elvorprogressscreen.minuteslabel')}
        />
      </View>
    </Gradient>
  );
}

/**
 * The row is capped at 90 percent of the padded width, and the gap keeps the highlights apart when
 * long values leave no free space to distribute.
 */
const styles = StyleSheet.create({
  // Only as high as its content: the kit's gradient fills its parent by default.
  band: {
    flexGrow: 0,
    height: 'auto',
    minHeight: 124,
    paddingVertical: theme.margins.external,
    paddingHorizontal: theme.margins.external,
    width: '100%',
  },
  row: {
    width: '100%',
    maxWidth: '90%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: theme.size['unit-l'],
  },
});
