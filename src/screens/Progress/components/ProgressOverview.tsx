/*
 * Turns the period's sessions into numbers and hands them to the band of totals and to two graphs.
 * The band receives raw totals and formats them itself. Each graph receives day, week and month
 * series together with the active tab, and picks the series it draws.
 */
import { DateTime } from 'luxon';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { theme } from '@/components/ui/theme/theme';
import { getLanguage, translate } from '@/localisation';
import type { ProgressSession, ProgressTabs } from '../progressPeriods';
import {
  getStatsByDay,
  getStatsByMonth,
  getStatsByWeekNumber,
  lastSessionStats,
  totalsOf,
} from '../progressStats';
import { ProgressOverviewGraph } from './ProgressOverviewGraph';
import { ProgressOverviewHighlights } from './ProgressOverviewHighlights';

type ProgressOverviewProps = {
  activeTab: ProgressTabs;
  /** The period's finished sessions, in the backend's order. */
  filteredWorkouts: readonly ProgressSession[];
  style?: StyleProp<ViewStyle>;
};

/** The period's totals and its distance and calorie graphs. */
export function ProgressOverview({ activeTab, filteredWorkouts, style }: ProgressOverviewProps) {
  // One instant is shared by all six series, so both graphs agree on today even if midnight passes
  // during the render.
  const now = DateTime.now();
  // Only the month series needs the language, for its month names.
  const locale = getLanguage();
  const totals = totalsOf(filteredWorkouts);
  // The last session is the last array entry, so the order of filteredWorkouts matters here; the
  // totals do not depend on it.
  const last = lastSessionStats(filteredWorkouts);
  // The distance graph's title and label follow the last session's unit, which can differ from the
  // band's. After rides of 50000 m and 999 m the graph says 999 m while the band shows kilometres.
  // The bars are unaffected, since their heights are relative.
  const inKm = last.distance.unit === 'km';
  return (
    <View style={style}>
      <ProgressOverviewHighlights {...totals} />
      <View style={styles.graphs}>
        <ProgressOverviewGraph
          type="distance"
          title={
            inKm
              ? translate('elvorprogressscreen.distanceKMTitle')
              : translate('elvorprogressscreen.distanceMTitle')
          }
          unit={
            inKm
              ? translate('elvorprogressscreen.distanceKMLabel')
              : translate('elvorprogressscreen.distanceMLabel')
          }
          dailyStats={getStatsByDay('distance', filteredWorkouts, now)}
          weeklyStats={getStatsByWeekNumber('distance', filteredWorkouts, now)}
          monthlyStats={getStatsByMonth('distance', filteredWorkouts, now, locale)}
          lastStat={last.distance.value}
          activeTab={activeTab}
        />
        <ProgressOverviewGraph
          type="calories"
          title={translate('nuvocoachclientprofile.calories')}
          unit={translate('workoutsingular.kcalLabel')}
          dailyStats={getStatsByDay('calories', filteredWorkouts, now)}
          weeklyStats={getStatsByWeekNumber('calories', filteredWorkouts, now)}
          monthlyStats={getStatsByMonth('calories', filteredWorkouts, now, locale)}
          lastStat={last.calories}
          activeTab={activeTab}
          style={styles.second}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  graphs: {
    flexDirection: 'row',
    marginHorizontal: theme.margins.external,
    borderBottomWidth: 1,
    borderBottomColor: '#C4C4C4',
  },
  second: { marginLeft: theme.margins.external },
});
