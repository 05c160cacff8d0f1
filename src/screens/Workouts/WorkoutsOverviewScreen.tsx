/*
 * Shows the workouts overview with a Browse tab and a favourites tab, and sends the member on to
 * details, categories, search and filters. Lists and profile come from the store, while
 * useOverviewLoading reports whether loading failed and whether the first page has arrived. Those
 * two results, with the profile, choose between an error overlay, a spinner and the full screen.
 * The selected tab is local state and decides which grid is drawn and what the analytics and
 * filter screen are told. The lists are derived by the helpers in overviewLists and are not stored
 * again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { PageButtons } from '@/components/ui/buttons/PageButtons';
import { EmptyMessage } from '@/components/ui/overlays/EmptyMessage';
import { ErrorOverlay } from '@/components/ui/overlays/ErrorOverlay';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { favouriteEventParams, selectHeldFavourites } from '@/components/workouts/favourites';
import { FilterSidebarButton } from '@/components/workouts/FilterSidebarButton';
import { SearchButton } from '@/components/workouts/SearchButton';
import { Topbar } from '@/components/workouts/Topbar';
import { useBikeFromStorage } from '@/components/workouts/useBikeFromStorage';
import { WorkoutItemGrid, type WorkoutItemGridHandle } from '@/components/workouts/WorkoutItemGrid';
import { WorkoutItemVertical } from '@/components/workouts/WorkoutItems';
import { useCurrentMemberProfileWalkthroughState } from '@/hooks/useCurrentMemberProfileWalkthroughState';
import { translate } from '@/localisation';
import { tryNavigate } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { WorkoutStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import type { Workout } from '@/services/content';
import { useAppSelector } from '@/store/hooks';
import type { QuickFilter } from '@/store/slices/appSlice';
import { WorkoutQuickFilters } from './components/WorkoutQuickFilters';
import { Highlights } from './components/Highlights';
import { browseGrid, favouriteWorkouts, newStrip, resultCountText } from './overviewLists';
import { Tabs, tabFromKey } from './tabs';
import { useOpenLinkedWorkout, useOverviewLoading } from './useOverviewLoading';

type Props = StackScreenProps<WorkoutStackParamList, 'WORKOUTS'>;

/**
 * Takes the view name first and returns the handler a grid calls, so both grids share one event
 * shape. The logging promise is deliberately not awaited.
 */
const favouriteEvent = (view: string) => (item: Workout, wasFavourite: boolean) =>
  void logEvent('favourite_content', favouriteEventParams(item, wasFavourite, view));

/**
 * Compared exactly with a filter's administrativeTitle, not with its displayed name, so a title
 * such as "Just ride" would count as an ordinary category.
 */
const JUST_RIDE_TITLE = 'Just Ride';

export function WorkoutsOverviewScreen({ navigation, route }: Props) {
  // Attached to the Browse grid alone. It is null while the spinner, the error overlay or the
  // favourites tab is shown, so code using the handle must allow for that.
  const gridRef = useRef<WorkoutItemGridHandle>(null);
  const bike = useBikeFromStorage();
  // Loads the current profile's tour state from the device; the focus steps read it from the store.
  useCurrentMemberProfileWalkthroughState();

  const profile = useAppSelector((state) => state.app.profile);
  const workouts = useAppSelector((state) => state.app.workouts);
  const totalWorkouts = useAppSelector((state) => state.app.totalWorkouts);
  const quickFilters = useAppSelector((state) => state.app.quickFilters);
  const favourites = useAppSelector(selectHeldFavourites);

  const [selectedTab, setSelectedTab] = useState(Tabs.Browse);
  const { error, firstPageLoaded } = useOverviewLoading(navigation, gridRef);
  // Receives the held workouts as well as the id, because a linked workout can be opened only once
  // it is among them.
  useOpenLinkedWorkout(navigation, route.params?.displayWorkoutId, workouts);

  // Runs after the first render as well as after each tab change, so the initial Browse tab is
  // reported without a press.
  useEffect(() => {
    void logEvent('click', {
      type: 'tab',
      target: Tabs[selectedTab],
      platform: 'elvor',
      view: selectedTab === Tabs.Browse ? 'FavouritesTab' : 'BrowseTab',
    });
  }, [selectedTab]);

  const onTabChange = useCallback((key: string) => setSelectedTab(tabFromKey(key)), []);
  // The keys are strings because onTabChange receives a string and tabFromKey turns it back into a
  // tab. The labels are translated once per mount.
  const tabs = useMemo(
    () => [
      { key: String(Tabs.Browse), name: translate('explore.browseLabel') },
      { key: 'favourites', name: translate('explore.favouriteLabel') },
    ],
    [],
  );

  // Shared by the highlight strip and both grids, and keeps its identity until navigation changes.
  const openDetail = useCallback(
    (item: Workout) => tryNavigate(navigation, Routes.WorkoutDetail, { item }),
    [navigation],
  );

  const openFilters = async () => {
    await logEvent('toggle_filters_drawer', {
      description:
        'Triggered when the user taps on the filter icon to open the drawer OR on the close icon to close the drawer',
      direction: 'openend',
      view: 'workouts_overview_screen',
      platform: 'elvor',
    });
    // Hands over the full held list on either tab, not the favourites subset; the screen value
    // tells the filter screen which tab it was opened from.
    tryNavigate(navigation, Routes.FilterSidebar, {
      workouts,
      screen: selectedTab === Tabs.Browse ? 'BrowseTab' : 'FavouritesTab',
    });
  };

  const discoverWorkouts = async () => {
    await logEvent('discover_workouts', {
      description: 'Triggered when the user taps the CTA to discover workouts',
      view: 'favourites_workouts_screen',
      platform: 'elvor',
    });
    // Puts a fresh route in place of this one instead of pushing on top, so the tab state starts
    // again at Browse and going back does not return to the empty favourites tab.
    navigation.replace(Routes.Workouts, {});
  };

  // The free ride has its own intro screen, reached from the cycling row alone. The other row's
  // handler skips this title check, so a home filter with the same title opens its category.
  const onCyclingFilter = (quickFilter: QuickFilter) => {
    if (quickFilter.administrativeTitle === JUST_RIDE_TITLE) {
      tryNavigate(navigation, Routes.JustRideIntro);
    } else {
      tryNavigate(navigation, Routes.WorkoutsCategory, { quickFilter });
    }
  };
  const onOtherFilter = (quickFilter: QuickFilter) =>
    tryNavigate(navigation, Routes.WorkoutsCategory, { quickFilter });

  // Stable lists and callbacks, so the memoised cards of the grids are not drawn again.
  const browseWorkouts = useMemo(() => browseGrid(workouts), [workouts]);
  // Can be shorter than favourites, since a favourite may refer to a workout that is not held yet.
  // With W99 as the sole favourite and W1 to W6 held, the list is empty while favourites has one
  // entry.
  const favouriteList = useMemo(
    () => favouriteWorkouts(workouts, favourites),
    [workouts, favourites],
  );
  const onBrowseFavourite = useMemo(() => favouriteEvent('WorkoutOverviewGrid'), []);
  const onFavouritesFavourite = useMemo(() => favouriteEvent('FavouriteWorkoutsGrid'), []);

  // These early returns have to stay below all the hooks above: React needs the same hooks in the
  // same order on each render. The error is tested first, so a failure replaces the spinner and
  // any workouts already held.
  if (error) return <ErrorOverlay />;
  // Held workouts end the spinner at once, without waiting for a page. With none held,
  // firstPageLoaded ends it, so an empty first page leads to an empty grid and not to endless
  // loading. A missing profile keeps the spinner in both cases.
  if (!profile || (workouts.length === 0 && !firstPageLoaded)) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          testID="overview-loading"
          size="large"
          color={theme.colors.primary.orange}
        />
      </View>
    );
  }

  // Takes its items from the same held list as browseGrid, which leaves the strip's workouts out
  // of the grid so that none appears twice.
  const strip = newStrip(workouts);
  const browseHeader = (
    <View>
      {workouts.length > 0 ? (
        <Highlights>
          {strip.map((item) => (
            <WorkoutItemVertical key={item.sys.id} item={item} onItemClick={openDetail} />
          ))}
        </Highlights>
      ) : null}
      <WorkoutQuickFilters
        quickFilters={quickFilters.filter((q) => q.typeName === 'CyclingWorkoutsQuickFilters')}
        listLabel="Cycling workouts"
        onQuickFilterPress={onCyclingFilter}
      />
      <WorkoutQuickFilters
        quickFilters={quickFilters.filter((q) => q.typeName === 'HomeWorkoutsQuickFilters')}
        listLabel="Other workouts"
        onQuickFilterPress={onOtherFilter}
      />
      <Typography variant="heading3" uppercase style={styles.allLabel}>
        {translate('generic.all')}
      </Typography>
    </View>
  );

  // The favourites branch tests favourites, not favouriteList. A member whose favourites are not
  // held yet therefore sees a grid with a result count, and the empty message is kept for a member
  // with no favourites.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <Topbar bikeConnected={bike?.bikeId} bikeName={bike?.bikeName} navigation={navigation} />
      <View style={styles.header}>
        <View style={styles.third}>
          <Typography variant="heading2" uppercase>
            {translate('explore.workoutsTitle')}
          </Typography>
        </View>
        <View style={styles.third}>
          <PageButtons tabs={tabs} onChange={onTabChange} />
        </View>
        <View style={[styles.third, styles.actions]}>
          <SearchButton
            containerStyle={styles.search}
            onPress={() => tryNavigate(navigation, Routes.Search, {})}
          />
          <FilterSidebarButton onPress={() => void openFilters()} />
        </View>
      </View>
      {selectedTab === Tabs.Browse ? (
        <WorkoutItemGrid
          ref={gridRef}
          workouts={browseWorkouts}
          totalWorkouts={totalWorkouts}
          onWorkoutPress={openDetail}
          onFavouritePress={onBrowseFavourite}
          ListHeaderComponent={browseHeader}
        />
      ) : favourites.length > 0 ? (
        <WorkoutItemGrid
          workouts={favouriteList}
          totalWorkouts={favouriteList.length}
          onWorkoutPress={openDetail}
          onFavouritePress={onFavouritesFavourite}
          ListHeaderComponent={
            <Typography variant="description" style={styles.count}>
              {resultCountText(favouriteList.length)}
            </Typography>
          }
        />
      ) : (
        <EmptyMessage
          style={styles.centred}
          title={translate('explore.noFavouriteString')}
          button={translate('elvorprogressscreen.discoverWorkoutsButtonLabel')}
          onPress={() => void discoverWorkouts()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.primary.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.primary.jerseyGrey,
  },
  third: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  search: { marginRight: 24 },
  allLabel: { color: theme.colors.ui.anthracite50, marginLeft: 20, marginBottom: 12 },
  count: {
    fontSize: 12,
    color: theme.colors.primary.anthracite,
    opacity: 0.56,
    marginVertical: 16,
    marginHorizontal: 20,
  },
});
