/*
 * Lists the workouts of the quick filter carried by the route and loads further pages as the
 * member scrolls. The screen owns the page number; useWorkoutsByFilter takes it, together with a
 * callback that sets it back to 1, and returns the workouts, the total and the loading states.
 * Those states choose between a spinner and the grid, and hide the count and the empty message
 * during a refresh. With nothing to show, a button leads to the general workouts screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, StatusBar, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { Img } from '@/components/ui/Img/Img';
import { EmptyMessage } from '@/components/ui/overlays/EmptyMessage';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { Topbar } from '@/components/workouts/Topbar';
import { useBikeFromStorage } from '@/components/workouts/useBikeFromStorage';
import { WorkoutCardGrid } from '@/components/workouts/WorkoutCardGrid';
import { translate } from '@/localisation';
import { Routes } from '@/navigation/routes';
import type { WorkoutStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import { discoverWorkoutsEvent } from '@/services/filters/catalogueEvents';
import { categoryCountLabel } from '@/services/filters/resultCount';
import type { QuickFilter } from '@/store/slices/appSlice';
import { shouldAdvanceCategoryPage } from '@/components/workouts/categoryPaging';
import { useWorkoutsByFilter } from '@/components/workouts/useWorkoutsByFilter';

type Props = StackScreenProps<WorkoutStackParamList, 'WORKOUTS_CATEGORY'>;

/**
 * Passed to the grid as its `view`; it differs from the route name `WORKOUTS_CATEGORY`.
 */
const VIEW = 'WorkoutCategory';

/** The workouts of one quick filter, 15 a page, newest first. */
export function WorkoutsCategoryScreen({ navigation, route }: Props) {
  // The cast is not checked at run time. Without params the filter is undefined: the hook still
  // gets it, and the header shows neither picture nor name.
  const quickFilter = route.params?.quickFilter as QuickFilter | undefined;
  const [page, setPage] = useState(1);
  // useCallback keeps one identity across renders, so the hook does not receive a new function
  // each time the screen draws.
  const resetPage = useCallback(() => setPage(1), []);
  const { workouts, totalWorkouts, isLoading, isRefreshing, onRefresh } = useWorkoutsByFilter(
    quickFilter,
    page,
    resetPage,
  );
  const bike = useBikeFromStorage();

  // Runs from the empty message's button. The event is awaited first, so the screen changes only
  // once logEvent has resolved; the empty params carry no filter along.
  const discover = async () => {
    const event = discoverWorkoutsEvent('filtered_workouts_screen');
    await logEvent(event.name, event.params);
    navigation.navigate(Routes.Workouts, {});
  };

  const onEndReached = () => {
    // The list is empty while a refresh reloads page 1; asking for page 2 then would race it.
    if (isRefreshing) return;
    // The updater form adds to the latest page number, even when this closure comes from an
    // earlier render.
    if (shouldAdvanceCategoryPage(workouts.length, totalWorkouts))
      setPage((current) => current + 1);
  };

  // Built as an element, not as a component declared in here: a component would be a new type on
  // every render, and the picture would mount again each time. The picture comes before the name
  // so that the name is drawn over it.
  const header = (
    <View>
      <View style={styles.band}>
        {quickFilter?.pictureUrl ? (
          <Img
            source={{ uri: quickFilter.pictureUrl }}
            contentFit="contain"
            withLoader={false}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <Typography variant="heading1" uppercase lineHeight={60} style={styles.name}>
          {quickFilter?.name}
        </Typography>
      </View>
      {isRefreshing ? null : (
        <Typography testID="category-count" variant="description" style={styles.count}>
          {categoryCountLabel(workouts.length, totalWorkouts)}
        </Typography>
      )}
    </View>
  );

  // `isLoading` replaces the whole grid with the spinner, while `isRefreshing` keeps the grid
  // mounted, because the refresh control lives in it and has to go on showing its progress.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <BackButton light={false} onPress={() => navigation.goBack()} />
      <View style={styles.header}>
        <Topbar bikeConnected={bike?.bikeId} bikeName={bike?.bikeName} navigation={navigation} />
      </View>
      {isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator
            testID="category-loading"
            size="large"
            color={theme.colors.primary.orange}
          />
        </View>
      ) : (
        <WorkoutCardGrid
          data={workouts}
          navigation={navigation}
          view={VIEW}
          contentContainerStyle={styles.list}
          ListHeaderComponent={header}
          ListEmptyComponent={
            isRefreshing ? null : (
              <EmptyMessage
                style={styles.empty}
                title={translate('elvorprogressscreen.noWorkoutsTitle')}
                button={translate('elvorprogressscreen.discoverWorkoutsButtonLabel')}
                onPress={() => void discover()}
              />
            )
          }
          onEndReachedThreshold={0.6}
          onEndReached={onEndReached}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />}
        />
      )}
    </View>
  );
}

/**
 * The band's 120 is the name's line height of 60 plus its margins of 30 above and below. A name
 * that wraps to two lines would need 180, and `overflow: 'hidden'` cuts off what goes beyond the
 * band. The screen's negative top margin and the header's positive one are the same
 * `theme.size.unit`, so change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, marginTop: -theme.size.unit, backgroundColor: theme.colors.primary.white },
  header: { marginLeft: 48, marginTop: theme.size.unit },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 100 },
  band: { height: 120, backgroundColor: theme.colors.primary.jerseyGrey, overflow: 'hidden' },
  name: {
    color: theme.colors.primary.anthracite,
    marginVertical: 30,
    paddingHorizontal: 20,
  },
  count: { fontWeight: 'normal', opacity: 0.56, marginTop: 32, marginBottom: 24, marginLeft: 20 },
  empty: { marginTop: 80 },
});
