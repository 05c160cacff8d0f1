/*
 * Lists the workouts that belong to the route ride quick filter and opens a tapped one with the
 * `justRide` flag set. The filter is looked up in the store and drives the workout query; without
 * it the screen shows an error overlay instead of the grid. Favourite taps are logged here, and an
 * empty result offers a button that leads to the workouts screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/ui/buttons/BackButton';
import { Gradient } from '@/components/ui/Gradient';
import { EmptyMessage } from '@/components/ui/overlays/EmptyMessage';
import { ErrorOverlay } from '@/components/ui/overlays/ErrorOverlay';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { WorkoutItemGrid } from '@/components/workouts/WorkoutItemGrid';
import { translate } from '@/localisation';
import { tryNavigate } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { WorkoutStackParamList } from '@/navigation/types';
import { logEvent } from '@/platform/analytics';
import type { Workout } from '@/services/content';
import { discoverWorkoutsEvent, favouriteContentEvent } from '@/services/filters/catalogueEvents';
import { useWorkoutsByFilter } from '@/components/workouts/useWorkoutsByFilter';
import { useAppSelector } from '@/store/hooks';
import { SceneryIcon } from './justRideIcons';
import { findRouteRideFilter } from './scenery';

type Props = StackScreenProps<WorkoutStackParamList, 'JUST_RIDE_SCENERY_SELECTION_SCREEN'>;

/**
 * The query is asked for this page on every render; nothing in this screen moves on to a later
 * one.
 */
const FIRST_PAGE = 1;

/** The scenic route rides; a tap rides one in the player's Just Ride mode. */
export function JustRideScenerySelectionScreen({ navigation }: Props) {
  // Undefined-like results are expected here, for example while the store holds no matching
  // filter. Selecting inside the store hook means the screen follows when the quick filters
  // change.
  const quickFilter = useAppSelector((state) => findRouteRideFilter(state.app.quickFilters));
  // Called before the missing-filter check below, because React needs the same hooks in the same
  // order on each render. It therefore has to accept a missing filter too.
  const { workouts, totalWorkouts } = useWorkoutsByFilter(quickFilter, FIRST_PAGE);

  if (!quickFilter) return <ErrorOverlay />;

  // `justRide: true` is what tells the video screen to use its free ride mode; the workout itself
  // is passed along whole.
  const onWorkoutPress = (workout: Workout) =>
    tryNavigate(navigation, Routes.WorkoutVideo, { workout, justRide: true });

  // Reports the tap and does nothing else: the stored favourite is not changed in this handler.
  // The promise is dropped on purpose with `void`, as nothing waits for the log.
  const onFavouritePress = (workout: Workout, wasFavourite: boolean) => {
    const event = favouriteContentEvent(workout, wasFavourite, 'JustRideScenerySelection');
    void logEvent(event.name, event.params);
  };

  // The event is awaited, so the workouts screen opens after it has been handed over. The empty
  // params object opens that screen without a preset from here.
  const discover = async () => {
    const event = discoverWorkoutsEvent('filtered_workouts_screen');
    await logEvent(event.name, event.params);
    navigation.navigate(Routes.Workouts, {});
  };

  return (
    <Gradient testID="just-ride-scenery" style={styles.screen}>
      <StatusBar barStyle="default" translucent backgroundColor="transparent" />
      <BackButton />
      <View style={styles.header}>
        <Typography variant="heading2" light uppercase>
          {translate('elvordetailworkoutscreen.justRide.chooseYourScenery')}
        </Typography>
        <Typography variant="description" light>
          {translate('elvordetailworkoutscreen.justRide.chooseYourSceneryDescription')}
        </Typography>
      </View>
      <View style={styles.grid}>
        <WorkoutItemGrid
          workouts={workouts}
          totalWorkouts={totalWorkouts}
          textVariant="light"
          onWorkoutPress={onWorkoutPress}
          onFavouritePress={onFavouritePress}
          ListEmptyComponent={
            <EmptyMessage
              style={styles.empty}
              icon={<SceneryIcon color={theme.colors.primary.white} />}
              title={translate('elvordetailworkoutscreen.justride.noScenicWorkoutsTitle')}
              button={translate('elvorprogressscreen.discoverWorkoutsButtonLabel')}
              textStyleWithButton={styles.buttonText}
              onPress={() => void discover()}
            />
          }
        />
      </View>
    </Gradient>
  );
}

/**
 * `grid` takes the height left below the header, which gives the list a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  screen: { justifyContent: 'flex-start' },
  header: { width: '40%', marginTop: 126, alignSelf: 'center' },
  grid: { flex: 1, alignSelf: 'stretch' },
  empty: { marginTop: theme.size['unit-xxxl'] },
  buttonText: { color: theme.colors.primary.white },
});
