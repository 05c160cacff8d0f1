/*
 * Shows the whole main list narrowed to the filters in the route parameters. useLoadWholeList
 * supplies the workouts and fetches the missing pages, and the results are worked out again from
 * the list and the filters as pages arrive. The filter choice is not kept in state here: the
 * drawer receives the current one, and a new choice has to come back through the route. A failed
 * load replaces the whole screen with the error overlay.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { EmptyMessage } from '@/components/ui/overlays/EmptyMessage';
import { ErrorOverlay } from '@/components/ui/overlays/ErrorOverlay';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { FilterSidebarButton } from '@/components/workouts/FilterSidebarButton';
import { WorkoutCardGrid } from '@/components/workouts/WorkoutCardGrid';
import { translate } from '@/localisation';
import { tryNavigate } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { WorkoutStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import {
  discoverWorkoutsEvent,
  toggleFiltersDrawerEvent,
} from '@/services/filters/catalogueEvents';
import { filterAndSortWorkouts } from '@/services/filters/filterWorkouts';
import { getFilterOptions } from '@/services/filters/filterOptions';
import { resultCountLabel } from '@/services/filters/resultCount';
import { initialFilters } from '@/services/filters/workoutFilters';
import { NoResultsIcon } from './components/filterIcons';
import { useLoadWholeList } from './useLoadWholeList';

type Props = StackScreenProps<WorkoutStackParamList, 'FILTERED_WORKOUTS'>;

/**
 * Names this screen in the drawer and discover events; the card grid gets its own two view names
 * below.
 */
const SCREEN_VIEW = 'filtered_workouts_screen';

/** The main list, all of it loaded, narrowed and ordered by the member's filter choice. */
export function FilteredWorkoutsScreen({ navigation, route }: Props) {
  // Memoised so that the filters stay the same object between renders; a new object each time
  // would make the results below be recomputed on every render.
  const filters = useMemo(() => initialFilters(route.params?.filters), [route.params?.filters]);
  const { workouts, refreshing, loadError, onRefresh } = useLoadWholeList();
  // Filtering and sorting run over the full list, so they are repeated only when the list or the
  // filters change, not when the loading state does.
  const results = useMemo(
    () => filterAndSortWorkouts(workouts, filters, getFilterOptions().levelOptions),
    [workouts, filters],
  );

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (loadError) return <ErrorOverlay />;

  // Logs first and navigates after the event is done. The drawer gets the unfiltered workouts, not
  // the results, so it can also work with workouts the current choice hides.
  const openFilters = async () => {
    const event = toggleFiltersDrawerEvent(SCREEN_VIEW);
    await logEvent(event.name, event.params);
    tryNavigate(navigation, Routes.FilterSidebar, {
      workouts,
      activeFilters: filters,
      screen: 'FilteredWorkoutScreen',
    });
  };

  // Like openFilters, it waits for the event before it leaves the screen.
  const discover = async () => {
    const event = discoverWorkoutsEvent(SCREEN_VIEW);
    await logEvent(event.name, event.params);
    navigation.navigate(Routes.Workouts, {});
  };

  // While a page loads, only the grid is taken away; the back and filter buttons stay usable. With
  // zero results the grid shows the count label above the empty message.
  return (
    <View style={styles.screen}>
      <View style={styles.topBar}>
        <BackButton
          light={false}
          iconSize={theme.size['unit-l-h']}
          onPress={() => navigation.popToTop()}
        />
      </View>
      <View style={styles.header}>
        <Typography variant="heading2">{translate('elvorfilter.filteredWorkouts')}</Typography>
        <FilterSidebarButton activeFilters={filters} onPress={() => void openFilters()} />
      </View>
      {refreshing ? null : (
        <WorkoutCardGrid
          data={results}
          navigation={navigation}
          view="WorkoutOverviewFiltered"
          openView="WorkoutOverViewFiltered"
          ListHeaderComponent={
            <Typography testID="filtered-count" variant="description" style={styles.count}>
              {resultCountLabel(results.length)}
            </Typography>
          }
          ListEmptyComponent={
            <EmptyMessage
              icon={<NoResultsIcon />}
              title={translate('elvorfilter.noResults')}
              button={translate('elvorprogressscreen.discoverWorkoutsButtonLabel')}
              onPress={() => void discover()}
            />
          }
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.primary.white },
  topBar: { height: 88 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.margins.external,
    marginBottom: theme.size['unit-l'],
  },
  count: { opacity: 0.56, marginVertical: theme.size['unit-l'], marginLeft: 20 },
});
