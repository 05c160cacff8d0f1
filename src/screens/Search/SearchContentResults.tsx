/*
 * Lays workouts out in rows of two and turns a card tap into an analytics event followed by
 * navigation to the detail. The parent owns the data and the paging: it passes in the values, the
 * footer and the end-of-list callback, and the list uses them as given. Favourite and completed
 * marks come from one hook call and are looked up per card by `sys.id`. With no values the title
 * is left out and the empty state takes its place.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { globalStyles } from '@/components/ui/theme/globalStyles';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { useWorkoutCardMarks } from '@/components/workouts/completedWorkouts';
import { WorkoutItemHorizontal } from '@/components/workouts/WorkoutItems';
import { translate } from '@/localisation';
import { tryNavigate } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { WorkoutStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import type { Workout } from '@/services/content';
import { favouriteContentEvent, openContentCardEvent } from '@/services/filters/catalogueEvents';
import { NoSearchResults } from './NoSearchResults';

/**
 * Handed to both event builders, so opening a card and marking a favourite are reported for the
 * same view.
 */
const VIEW = 'WorkoutSearch';

export type SearchContentResultsProps = {
  values: Workout[];
  navigation: StackNavigationProp<WorkoutStackParamList>;
  /**
   * Does not filter `values`; it only reaches the event logged by the button of the empty state.
   */
  searchInput: string;
  /**
   * With the threshold of 0.5 the list calls this when its end is within half a visible length,
   * before the member reaches the last row.
   */
  onEndReached?: () => void;
  ListFooterComponent?: ReactElement | null;
};

/** The search results as a two-column grid of workout cards. */
export function SearchContentResults({
  values,
  navigation,
  searchInput,
  onEndReached,
  ListFooterComponent,
}: SearchContentResultsProps) {
  // What the cards show of the member, selected once for the list.
  const marks = useWorkoutCardMarks();
  // The log call is awaited first, so the detail opens only after it has resolved.
  const openWorkout = async (item: Workout) => {
    const event = openContentCardEvent(item, VIEW, { section: 'new' });
    await logEvent(event.name, event.params);
    tryNavigate(navigation, Routes.WorkoutDetail, { item });
  };

  // Not awaited, because nothing here follows the log call.
  const logFavourite = (item: Workout, wasFavourite: boolean) => {
    const event = favouriteContentEvent(item, wasFavourite, VIEW);
    void logEvent(event.name, event.params);
  };

  return (
    <FlatList
      data={values}
      keyExtractor={(item) => item.sys.id}
      numColumns={2}
      columnWrapperStyle={globalStyles.container}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <WorkoutItemHorizontal
          item={item}
          onItemClick={(workout) => void openWorkout(workout)}
          onFavourite={logFavourite}
          favourite={marks.favouriteIds.has(item.sys.id)}
          completed={marks.completedIds.has(item.sys.id)}
        />
      )}
      ListHeaderComponent={
        values.length > 0 ? (
          <Typography variant="heading4" uppercase style={styles.title}>
            {translate('explore.workoutsTitle')}
          </Typography>
        ) : null
      }
      ListEmptyComponent={<NoSearchResults searchInput={searchInput} navigation={navigation} />}
      ListFooterComponent={ListFooterComponent}
      onEndReachedThreshold={0.5}
      onEndReached={onEndReached}
    />
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: theme.margins.external, marginVertical: theme.size['unit-l'] },
});
