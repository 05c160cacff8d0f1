/*
 * Builds the app's root stack navigator and routes shared workout links into it. Screens of the
 * start road are imported directly, while the others are wrapped at module level around loaders
 * that share one dynamic import. When the navigator mounts, an effect hands the same callback to
 * the initial-link handler and to the handler for later links. That callback reads the store at
 * the moment a link arrives and navigates through the shared navigation ref, so it needs no
 * component props or hooks.
 */
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Routes } from './routes';
import type { RootStackParamList } from './types';
import { navigationRef } from './navigationRef';
import { navigateGoesBack } from './navigateGoesBack';
import { screenLayout } from './ScreenErrorBoundary';
import { lazyScreen } from './lazyScreen';
import type { OffStart } from './offStart';
import { handleInitialLink, handleLink } from '@/services/links/shareLinks';
import { store } from '@/store/store';
import { selectCurrentMemberProfileWalkthroughState } from '@/store/selectors';
import { LoginScreen } from '@/screens/Login/LoginScreen';
import { LogoutScreen } from '@/screens/Login/LogoutScreen';
import { SplashScreen } from '@/screens/Splash/SplashScreen';
import { SelectMemberProfileScreen } from '@/screens/MemberProfile/SelectMemberProfileScreen';
import { InfoModal } from '@/screens/InfoModal/InfoModal';

// The start road (splash, sign-in, profile choice) loads with the app; every other screen,
// the catalogue's stack included, loads when it is first opened, through the module of
// everything off the start road.
function later<Name extends keyof OffStart>(name: Name): OffStart[Name] {
  // Calling later only builds this function; the import starts when the function is called. The
  // module system caches the module, so a second screen's loader reuses the one already loaded and
  // just calls its own entry, for example offStart.JustRideScreen().
  const load = async (): Promise<unknown> => (await import('./offStart')).offStart[name]();
  // The async wrapper is typed as a promise of unknown, so the cast gives back the type that
  // OffStart declares for this name, and each screen keeps its own props type.
  return load as OffStart[Name];
}

/**
 * These wrappers are made once, at module level. Made during a render, each would be a new
 * component type every time, and React would unmount the open screen and lose its state.
 */
const WorkoutStack = lazyScreen(later('WorkoutStack'), 'WorkoutStack');
const ProfileScreen = lazyScreen(later('ProfileScreen'), 'ProfileScreen');
const PersonaliseScreen = lazyScreen(later('PersonaliseScreen'), 'PersonaliseScreen');
/**
 * Registered below under Routes.PersonalProgress, so the route and the component differ in name.
 */
const PreviousWorkouts = lazyScreen(later('PreviousWorkouts'), 'PreviousWorkouts');
const PersonalisePopupScreen = lazyScreen(
  later('PersonalisePopupScreen'),
  'PersonalisePopupScreen',
);
const ConnectBikeScreen = lazyScreen(later('ConnectBikeScreen'), 'ConnectBikeScreen');
const WorkoutVideoFinish = lazyScreen(later('WorkoutVideoFinish'), 'WorkoutVideoFinish');
const AddMemberProfileScreen = lazyScreen(
  later('AddMemberProfileScreen'),
  'AddMemberProfileScreen',
);
const JustRideScreen = lazyScreen(later('JustRideScreen'), 'JustRideScreen');
const ManageMemberProfilesScreen = lazyScreen(
  later('ManageMemberProfilesScreen'),
  'ManageMemberProfilesScreen',
);
const DeleteMemberProfileDialog = lazyScreen(
  later('DeleteMemberProfileDialog'),
  'DeleteMemberProfileDialog',
);
const Webview = lazyScreen(later('Webview'), 'Webview');
const WalkThroughModal = lazyScreen(later('WalkThroughModal'), 'WalkThroughModal');
const RatingPopupScreen = lazyScreen(later('RatingPopupScreen'), 'RatingPopupScreen');
const MigrationModal = lazyScreen(later('MigrationModal'), 'MigrationModal');

/**
 * Also created once per module, because a new navigator on each render would remount the whole
 * stack.
 */
const Stack = createStackNavigator<RootStackParamList>();

const hidden = { headerShown: false } as const;
/**
 * A transparent modal leaves the screen beneath visible. "as const" keeps the presentation as a
 * literal type, which the screen options require; a plain string would not fit.
 */
const transparentModal = { headerShown: false, presentation: 'transparentModal' } as const;

/**
 * A shared workout opens on the overview once the current profile's tour is no longer pending:
 * answered either way or done, so "Not now" does not shut share links out for good.
 */
export function onUrlFound(workoutId: string): void {
  // Read on every call rather than captured earlier, so a link is judged by the profile that is
  // current when it arrives.
  const tour = selectCurrentMemberProfileWalkthroughState(store.getState());
  // With no tour state the link opens nothing. Asked true with hasBeenDone false passes; both
  // false returns here.
  if (!tour || !(tour.asked || tour.hasBeenDone)) return;
  // The outer route names the stack, and the nested screen and params pass the workout id on to
  // the overview inside it.
  navigationRef.navigate(Routes.WorkoutStack, {
    screen: Routes.Workouts,
    params: { displayWorkoutId: workoutId },
  });
}

export function AppStack() {
  // The empty dependency list is enough because onUrlFound is a module-level function that never
  // changes, so the handlers are set up once per mount.
  useEffect(() => {
    handleInitialLink(onUrlFound);
    // What handleLink returns becomes the effect's cleanup, which React runs on unmount.
    return handleLink(onUrlFound);
  }, []);

  // initialRouteName is needed because Splash is not the first screen listed; without it the stack
  // would open on WorkoutStack. A screen's own options are merged over screenOptions, so the card
  // style still applies to each.
  return (
    // flex: 1 bounds each card to the window on the web, so lists scroll inside it.
    <Stack.Navigator
      initialRouteName={Routes.Splash}
      screenOptions={{ cardStyle: { flex: 1 } }}
      UNSTABLE_router={navigateGoesBack}
      screenLayout={screenLayout}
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
