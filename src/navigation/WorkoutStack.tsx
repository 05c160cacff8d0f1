/*
 * Builds the nested stack navigator for browsing workouts, playing them and setting up a Just
 * Ride. Only the overview screen is imported directly; the rest are wrapped by `lazyScreen` at
 * module level, so registering a route does not load its code. Every navigate passes through
 * `navigateGoesBack`, which returns to a route already in this stack, and every screen is drawn
 * inside the boundary that `screenLayout` adds. Screens share one set of card defaults, which
 * single routes override with their own options.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { Routes } from './routes';
import type { WorkoutStackParamList } from './types';
import { lazyScreen } from './lazyScreen';
import { navigateGoesBack } from './navigateGoesBack';
import { screenLayout } from './ScreenErrorBoundary';
import { WorkoutsOverviewScreen } from '@/screens/Workouts/WorkoutsOverviewScreen';

// The overview loads with the app; every other screen of the stack when it is first opened.
const WorkoutDetailScreen = lazyScreen(
  () => import('@/screens/WorkoutDetail/WorkoutDetailScreen'),
  'WorkoutDetailScreen',
);
/**
 * These wrappers must stay at module level. Each `lazyScreen` call makes a new component type, so
 * calling it while `WorkoutStack` renders would make React remount the screen and lose its state.
 */
const FilteredWorkoutsScreen = lazyScreen(
  () => import('@/screens/Filters/FilteredWorkoutsScreen'),
  'FilteredWorkoutsScreen',
);
/**
 * The second argument picks the export out of the loaded module, so it must match the export's
 * name exactly; the type parameter `Name` rejects a string that is no key of the module.
 */
const FilterSidebarScreen = lazyScreen(
  () => import('@/screens/Filters/FilterSidebarScreen'),
  'FilterSidebarScreen',
);
const JustRideIntroScreen = lazyScreen(
  () => import('@/screens/JustRide/JustRideIntroScreen'),
  'JustRideIntroScreen',
);
const JustRideSetGoalScreen = lazyScreen(
  () => import('@/screens/JustRide/JustRideSetGoalScreen'),
  'JustRideSetGoalScreen',
);
const JustRidePersonalizeScreen = lazyScreen(
  () => import('@/screens/JustRide/JustRidePersonalizeScreen'),
  'JustRidePersonalizeScreen',
);
const JustRideScenerySelectionScreen = lazyScreen(
  () => import('@/screens/JustRide/JustRideScenerySelectionScreen'),
  'JustRideScenerySelectionScreen',
);
const JustRideYoutubeInput = lazyScreen(
  () => import('@/screens/JustRide/JustRideYoutubeInput'),
  'JustRideYoutubeInput',
);
const JustRideRemoveYoutubePopupScreen = lazyScreen(
  () => import('@/screens/JustRide/JustRideRemoveYoutubePopupScreen'),
  'JustRideRemoveYoutubePopupScreen',
);
const WorkoutsCategoryScreen = lazyScreen(
  () => import('@/screens/Category/WorkoutsCategoryScreen'),
  'WorkoutsCategoryScreen',
);
const WorkoutVideoScreen = lazyScreen(
  () => import('@/screens/Player/WorkoutVideoScreen'),
  'WorkoutVideoScreen',
);
const SearchScreen = lazyScreen(() => import('@/screens/Search/SearchScreen'), 'SearchScreen');

const Stack = createStackNavigator<WorkoutStackParamList>();

/**
 * `as const` keeps the literal type that `presentation` demands instead of widening it to
 * `string`. A transparent modal leaves the screen beneath it visible. The object is shared, so the
 * route that also sets `animation` spreads it into a new one.
 */
const transparentModal = { presentation: 'transparentModal' } as const;

/** The nested stack of the catalogue, the player and Just Ride; it opens on "WORKOUTS". */
export function WorkoutStack() {
  // No `initialRouteName` is given, so the first `Stack.Screen` is the opening route: keep the
  // overview first when adding or moving routes.
  return (
    <Stack.Navigator
      UNSTABLE_router={navigateGoesBack}
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        presentation: 'card',
        // flex: 1 bounds the card to the window on the web, so lists scroll inside it.
        cardStyle: { backgroundColor: 'transparent', flex: 1 },
      }}
    >
      <Stack.Screen name={Routes.Workouts} component={WorkoutsOverviewScreen} />
      <Stack.Screen
        name={Routes.WorkoutDetail}
        component={WorkoutDetailScreen}
        options={transparentModal}
      />
      <Stack.Screen name={Routes.FilteredWorkouts} component={FilteredWorkoutsScreen} />
      <Stack.Screen
        name={Routes.FilterSidebar}
        component={FilterSidebarScreen}
        options={transparentModal}
      />
      <Stack.Screen
        name={Routes.JustRideIntro}
        component={JustRideIntroScreen}
        options={transparentModal}
      />
      <Stack.Screen name={Routes.JustRideSetGoal} component={JustRideSetGoalScreen} />
      <Stack.Screen
        name={Routes.JustRidePersonalize}
        component={JustRidePersonalizeScreen}
        options={transparentModal}
      />
      <Stack.Screen
        name={Routes.JustRideScenerySelection}
        component={JustRideScenerySelectionScreen}
      />
      <Stack.Screen
        name={Routes.JustRideYoutubeInput}
        component={JustRideYoutubeInput}
        options={{ ...transparentModal, animation: 'none' }}
      />
      <Stack.Screen
        name={Routes.JustRideRemoveYoutubePopUp}
        component={JustRideRemoveYoutubePopupScreen}
        options={transparentModal}
      />
      <Stack.Screen name={Routes.WorkoutsCategory} component={WorkoutsCategoryScreen} />
      <Stack.Screen
        name={Routes.WorkoutVideo}
        component={WorkoutVideoScreen}
        options={transparentModal}
      />
      <Stack.Screen name={Routes.Search} component={SearchScreen} />
    </Stack.Navigator>
  );
}
