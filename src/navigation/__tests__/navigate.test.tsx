import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigateGoesBack } from '../navigateGoesBack';
import { navigate, navigationRef } from '../navigationRef';

// A miniature of the app's two stacks, to pin the navigation behaviour the screens rely on.
const Root = createStackNavigator();
const Inner = createStackNavigator();

const Named = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;

function InnerStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={navigateGoesBack}>
      <Inner.Screen name="WORKOUTS" component={Named} />
      <Inner.Screen name="SEARCH" component={Named} />
    </Inner.Navigator>
  );
}

/**
 * Starts with only SPLASH in the history, so InnerStack is not mounted until a test navigates to
 * it. The navigationInChildEnabled flag lets a bare screen name reach a child navigator that is
 * already mounted.
 */
function renderStacks() {
  render(
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <Root.Navigator
        initialRouteName="SPLASH"
        screenOptions={{ headerShown: false }}
        UNSTABLE_router={navigateGoesBack}
      >
        <Root.Screen name="WORKOUTS_STACK" component={InnerStack} />
        <Root.Screen name="SPLASH" component={Named} />
        <Root.Screen name="PROFILE" component={Named} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Call only after renderStacks, since the root state is undefined without a mounted container.
 */
const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * Gives each inner route with its params, bottom first. It is an empty list while the workout
 * stack is absent or its navigator has not yet reported a state.
 */
const innerRoutes = () => {
  const stack = navigationRef.getRootState()!.routes.find((r) => r.name === 'WORKOUTS_STACK');
  return (stack?.state?.routes ?? []).map((r) => [r.name, r.params]);
};

describe('navigate', () => {
  // Nothing is rendered in this test, so navigationRef has no container behind it.
  it('does nothing before the container is mounted', () => {
    expect(() => navigate('PROFILE')).not.toThrow();
  });

  it('goes back to a route already in the stack instead of adding another', async () => {
    renderStacks();
    // The history grows to SPLASH, PROFILE; the next navigate finds SPLASH below and drops PROFILE
    // rather than ending with three entries.
    await act(async () => navigate('PROFILE'));
    await act(async () => navigate('SPLASH'));
    expect(routeNames()).toEqual(['SPLASH']);
  });

  it('reaches a screen of a mounted child stack by its bare name', async () => {
    renderStacks();
    // This step mounts the inner stack; without it no navigator would know the name SEARCH.
    await act(async () => navigate('WORKOUTS_STACK', { screen: 'WORKOUTS' }));
    await act(async () => navigate('SEARCH'));
    expect(await screen.findByText('screen SEARCH')).toBeTruthy();
  });

  // Share links navigate through the container without options, with the nested form.
  it.each([
    ['the search screen is on top of the overview', 'WORKOUTS_STACK', { screen: 'SEARCH' }],
    ['a root screen is on top of the workout stack', 'PROFILE', undefined],
  ])('a plain nested navigate goes back to the overview when %s', async (_case, name, params) => {
    renderStacks();
    await act(async () => navigate('WORKOUTS_STACK', { screen: 'WORKOUTS' }));
    // In the first case the inner history becomes WORKOUTS, SEARCH; in the second PROFILE lands on
    // the root stack above WORKOUTS_STACK. The link must remove either one.
    await act(async () => navigate(name, params));
    await act(async () =>
      navigationRef.navigate('WORKOUTS_STACK', {
        screen: 'WORKOUTS',
        params: { displayWorkoutId: 'w1' },
      }),
    );
    expect(routeNames()).toEqual(['SPLASH', 'WORKOUTS_STACK']);
    // A single overview entry, now with the link's params: the existing route was updated, not
    // duplicated.
    expect(innerRoutes()).toEqual([['WORKOUTS', { displayWorkoutId: 'w1' }]]);
  });

  it('still adds an entry when a navigate asks for that with pop false', async () => {
    renderStacks();
    await act(async () => navigate('PROFILE'));
    // The same moves as in the going back test, but pop false overrides the router's default, so
    // SPLASH appears twice.
    await act(async () => navigationRef.navigate('SPLASH', undefined, { pop: false }));
    expect(routeNames()).toEqual(['SPLASH', 'PROFILE', 'SPLASH']);
  });
});
