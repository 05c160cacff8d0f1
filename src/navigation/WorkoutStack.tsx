import { createStackNavigator } from '@react-navigation/stack';
import { Routes } from './routes';
import type { WorkoutStackParamList } from './types';
import { navigateGoesBack } from './navigateGoesBack';
import { WorkoutsOverviewScreen } from '@/screens/Workouts/WorkoutsOverviewScreen';
import { WorkoutDetailScreen } from '@/screens/WorkoutDetail/WorkoutDetailScreen';
import { FilteredWorkoutsScreen } from '@/screens/Filters/FilteredWorkoutsScreen';
import { FilterSidebarScreen } from '@/screens/Filters/FilterSidebarScreen';
import { JustRideIntroScreen } from '@/screens/JustRide/JustRideIntroScreen';
import { JustRideSetGoalScreen } from '@/screens/JustRide/JustRideSetGoalScreen';
import { JustRidePersonalizeScreen } from '@/screens/JustRide/JustRidePersonalizeScreen';
import { JustRideScenerySelectionScreen } from '@/screens/JustRide/JustRideScenerySelectionScreen';
import { JustRideYoutubeInput } from '@/screens/JustRide/JustRideYoutubeInput';
import { JustRideRemoveYoutubePopupScreen } from '@/screens/JustRide/JustRideRemoveYoutubePopupScreen';
import { WorkoutsCategoryScreen } from '@/screens/Category/WorkoutsCategoryScreen';
import { WorkoutVideoScreen } from '@/screens/Player/WorkoutVideoScreen';
import { SearchScreen } from '@/screens/Search/SearchScreen';

const Stack = createStackNavigator<WorkoutStackParamList>();

const transparentModal = { presentation: 'transparentModal' } as const;

/** The nested stack of the catalogue, the player and Just Ride; it opens on "WORKOUTS". */
export function WorkoutStack() {
  return (
    <Stack.Navigator
      UNSTABLE_router={navigateGoesBack}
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
