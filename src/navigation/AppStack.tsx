import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Routes } from './routes';
import type { RootStackParamList } from './types';
import { navigationRef } from './navigationRef';
import { navigateGoesBack } from './navigateGoesBack';
import { WorkoutStack } from './WorkoutStack';
import { handleInitialLink, handleLink } from '@/services/links/shareLinks';
import { store } from '@/store/store';
import { selectCurrentMemberProfileWalkthroughState } from '@/store/selectors';
import { ProfileScreen } from '@/screens/Profile/ProfileScreen';
import { PersonaliseScreen } from '@/screens/Profile/PersonaliseScreen';
import { PreviousWorkouts } from '@/screens/Progress/PreviousWorkouts';
import { PersonalisePopupScreen } from '@/screens/Profile/PersonalisePopupScreen';
import { LoginScreen } from '@/screens/Login/LoginScreen';
import { LogoutScreen } from '@/screens/Login/LogoutScreen';
import { ConnectBikeScreen } from '@/screens/ConnectBike/ConnectBikeScreen';
import { SplashScreen } from '@/screens/Splash/SplashScreen';
import { WorkoutVideoFinish } from '@/screens/Finish/WorkoutVideoFinish';
import { SelectMemberProfileScreen } from '@/screens/MemberProfile/SelectMemberProfileScreen';
import { AddMemberProfileScreen } from '@/screens/MemberProfile/AddMemberProfileScreen';
import { JustRideScreen } from '@/screens/JustRide/JustRideScreen';
import { ManageMemberProfilesScreen } from '@/screens/MemberProfile/ManageMemberProfilesScreen';
import { DeleteMemberProfileDialog } from '@/screens/MemberProfile/DeleteMemberProfileDialog';
import { Webview } from '@/screens/Webview/Webview';
import { WalkThroughModal } from '@/screens/WalkThrough/WalkThroughModal';
import { RatingPopupScreen } from '@/screens/RatingPopup/RatingPopupScreen';
import { InfoModal } from '@/screens/InfoModal/InfoModal';
import { MigrationModal } from '@/screens/Migration/MigrationModal';

const Stack = createStackNavigator<RootStackParamList>();

const hidden = { headerShown: false } as const;
const transparentModal = { headerShown: false, presentation: 'transparentModal' } as const;

/**
 * A shared workout opens on the overview once the current profile's tour is no longer pending:
 * answered either way or done, so "Not now" does not shut share links out for good.
 */
export function onUrlFound(workoutId: string): void {
  const tour = selectCurrentMemberProfileWalkthroughState(store.getState());
  if (!tour || !(tour.asked || tour.hasBeenDone)) return;
  navigationRef.navigate(Routes.WorkoutStack, {
    screen: Routes.Workouts,
    params: { displayWorkoutId: workoutId },
  });
}

export function AppStack() {
  useEffect(() => {
    handleInitialLink(onUrlFound);
    return handleLink(onUrlFound);
  }, []);

  return (
    // flex: 1 bounds each card to the window on the web, so lists scroll inside it.
    <Stack.Navigator
      initialRouteName={Routes.Splash}
      screenOptions={{ cardStyle: { flex: 1 } }}
      UNSTABLE_router={navigateGoesBack}
    >
      <Stack.Screen name={Routes.WorkoutStack} component={WorkoutStack} options={hidden} />
      <Stack.Screen
        name={Routes.Profile}
        component={ProfileScreen}
        options={{
          headerShown: false,
          gestureDirection: 'horizontal-inverted',
          cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
        }}
      />
      <Stack.Screen name={Routes.Personalise} component={PersonaliseScreen} options={hidden} />
      <Stack.Screen name={Routes.PersonalProgress} component={PreviousWorkouts} options={hidden} />
      <Stack.Screen
        name={Routes.PersonalisePopup}
        component={PersonalisePopupScreen}
        options={transparentModal}
      />
      <Stack.Screen name={Routes.Login} component={LoginScreen} options={hidden} />
      <Stack.Screen name={Routes.Logout} component={LogoutScreen} options={hidden} />
      <Stack.Screen
        name={Routes.ConnectBike}
        component={ConnectBikeScreen}
        options={{ headerShown: false, presentation: 'modal' }}
      />
      <Stack.Screen name={Routes.Splash} component={SplashScreen} options={hidden} />
      <Stack.Screen
        name={Routes.WorkoutVideoFinish}
        component={WorkoutVideoFinish}
        options={hidden}
      />
      <Stack.Screen
        name={Routes.SelectMemberProfile}
        component={SelectMemberProfileScreen}
        options={hidden}
      />
      <Stack.Screen
        name={Routes.AddMemberProfile}
        component={AddMemberProfileScreen}
        options={hidden}
      />
      <Stack.Screen name={Routes.JustRide} component={JustRideScreen} options={hidden} />
      <Stack.Screen
        name={Routes.ManageMemberProfiles}
        component={ManageMemberProfilesScreen}
        options={hidden}
      />
      <Stack.Screen
        name={Routes.DeleteMemberProfileDialog}
        component={DeleteMemberProfileDialog}
        options={transparentModal}
      />
      <Stack.Screen name={Routes.Webview} component={Webview} options={{ headerShown: true }} />
      <Stack.Screen
        name={Routes.WalkThrough}
        component={WalkThroughModal}
        options={transparentModal}
      />
      <Stack.Screen
        name={Routes.RatingPopup}
        component={RatingPopupScreen}
        options={transparentModal}
      />
      <Stack.Screen name={Routes.InfoModal} component={InfoModal} options={transparentModal} />
      <Stack.Screen
        name={Routes.MigrationModal}
        component={MigrationModal}
        options={transparentModal}
      />
    </Stack.Navigator>
  );
}
