/*
 * Pins the route tables of both stacks without drawing a screen. A mocked `createStackNavigator`
 * records the props each navigator receives, and `registered` renders one stack and hands back its
 * record. The tests then compare names, order, options, router and layout, so adding, moving or
 * restyling a route means updating the expected lists here.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Routes } from '../routes';

type Registered = { name: string; options?: Record<string, unknown> };
type NavigatorRecord = {
  initialRouteName?: string;
  screenOptions?: object;
  router?: unknown;
  layout?: unknown;
  screens: Registered[];
};

// Records what each navigator registers instead of drawing it.
const mockNavigators: NavigatorRecord[] = [];
// Jest hoists this call above the declarations, and its factory may only refer to outer variables
// whose names start with `mock`. `mockNavigators` is touched only when a navigator renders, by
// which time it has been initialised.
jest.mock('@react-navigation/stack', () => {
  const actual = jest.requireActual('@react-navigation/stack');
  const { Children: mockChildren } = jest.requireActual('react');
  return {
    ...actual,
    createStackNavigator: () => ({
      Navigator: (props: {
        children: ReactNode;
        initialRouteName?: string;
        screenOptions?: object;
        UNSTABLE_router?: unknown;
        screenLayout?: unknown;
      }) => {
        mockNavigators.push({
          initialRouteName: props.initialRouteName,
          screenOptions: props.screenOptions,
          router: props.UNSTABLE_router,
          layout: props.screenLayout,
          screens: (mockChildren.toArray(props.children) as ReactElement<Registered>[]).map(
            (child) => ({ name: child.props.name, options: child.props.options }),
          ),
        });
        // Drawing nothing means no screen mounts, so the lazy screens' modules are never
        // requested.
        return null;
      },
      Screen: () => null,
    }),
  };
});
jest.mock('@/services/links/shareLinks', () => ({
  handleInitialLink: jest.fn(),
  handleLink: jest.fn(() => () => {}),
}));

/**
 * `requireActual` bypasses mocks only for the module it names; the stack library that `AppStack`
 * imports is still the mocked one.
 */
const { AppStack } = jest.requireActual<typeof import('../AppStack')>('../AppStack');
const { WorkoutStack } = jest.requireActual<typeof import('../WorkoutStack')>('../WorkoutStack');
const { navigateGoesBack } =
  jest.requireActual<typeof import('../navigateGoesBack')>('../navigateGoesBack');

const { screenLayout } =
  jest.requireActual<typeof import('../ScreenErrorBoundary')>('../ScreenErrorBoundary');

/**
 * Emptying the array in place keeps the reference the mock pushes to. Records returned earlier
 * stay valid, since only the array lets go of them; the last test relies on this when it calls the
 * helper twice in one expression.
 */
function registered(Stack: () => ReactElement | null): NavigatorRecord {
  mockNavigators.length = 0;
  render(<Stack />);
  return mockNavigators[0];
}

const TM = 'transparentModal';

describe('the two stacks', () => {
  it('the workout stack registers its 13 routes in order, cards by default', () => {
    const stack = registered(WorkoutStack);
    expect(stack.initialRouteName).toBeUndefined();
    // `toMatchObject` ignores extra keys, so `flex: 1` in the card style is not checked here.
    expect(stack.screenOptions).toMatchObject({
      headerShown: false,
      presentation: 'card',
      cardStyle: { backgroundColor: 'transparent' },
    });
    // `undefined` means the route sets nothing itself and inherits the navigator's `card`
    // presentation.
    expect(
      stack.screens.map((s) => [s.name, s.options?.presentation, s.options?.animation]),
    ).toEqual([
      ['WORKOUTS', undefined, undefined],
      ['WORKOUTS_DETAIL', TM, undefined],
      ['FILTERED_WORKOUTS', undefined, undefined],
      ['FILTER_SIDEBAR', TM, undefined],
      ['JUST_RIDE_INTRO', TM, undefined],
      ['JUST_RIDE_SET_GOAL_SCREEN', undefined, undefined],
      ['JUST_RIDE_PERSONALIZE', TM, undefined],
      ['JUST_RIDE_SCENERY_SELECTION_SCREEN', undefined, undefined],
      ['JUST_RIDE_YOUTUBE_INPUT', TM, 'none'],
      ['JUST_RIDE_REMOVE_YOUTUBE-POPUP', TM, undefined],
      ['WORKOUTS_CATEGORY', undefined, undefined],
      ['WORKOUT_VIDEO', TM, undefined],
      ['SEARCH', undefined, undefined],
    ]);
  });

  it('the root stack opens on the splash and registers its 20 routes in order', () => {
    const stack = registered(AppStack);
    expect(stack.initialRouteName).toBe('SPLASH');
    // Here a missing presentation is written as `card`, so the list does not tell an inherited
    // card from an explicit one.
    expect(stack.screens.map((s) => [s.name, s.options?.presentation ?? 'card'])).toEqual([
      ['WORKOUTS_STACK', 'card'],
      ['PROFILE', 'card'],
      ['PERSONALISE', 'card'],
      ['PERSONAL_PROGRESS', 'card'],
      ['PERSONALISEPOPUP', TM],
      ['LOGIN', 'card'],
      ['LOGOUT', 'card'],
      ['CONNECT_BIKE', 'modal'],
      ['SPLASH', 'card'],
      ['WORKOUT_VIDEO_FINISH', 'card'],
      ['SELECT_MEMBER_PROFILE', 'card'],
      ['ADD_MEMBER_PROFILE', 'card'],
      ['JUST_RIDE', 'card'],
      ['MANAGE_MEMBER_PROFILES', 'card'],
      ['DELETE_MEMBER_PROFILE_DIALOG', TM],
      ['WEBVIEW', 'card'],
      ['WALKTHROUGH', TM],
      ['RATING_POPUP', TM],
      ['INFO_MODAL', TM],
      ['MIGRATION_MODAL', TM],
    ]);
    const profile = stack.screens.find((s) => s.name === 'PROFILE');
    expect(profile?.options?.gestureDirection).toBe('horizontal-inverted');
    // Compares with `false` so that a route that leaves `headerShown` unset counts as having a
    // header; each other root route must therefore switch it off in its own options.
    const withHeader = stack.screens.filter((s) => s.options?.headerShown !== false);
    expect(withHeader.map((s) => s.name)).toEqual(['WEBVIEW']);
  });

  it('both stacks go back to a route already in them on navigate', () => {
    // `toBe` compares the function itself, so a wrapper around `navigateGoesBack` would fail even
    // if it behaved the same.
    expect(registered(WorkoutStack).router).toBe(navigateGoesBack);
    expect(registered(AppStack).router).toBe(navigateGoesBack);
  });

  it('both stacks draw every screen inside the error boundary', () => {
    expect(registered(WorkoutStack).layout).toBe(screenLayout);
    expect(registered(AppStack).layout).toBe(screenLayout);
  });

  it('every route but LOGIN_CARD is registered exactly once', () => {
    const names = [...registered(WorkoutStack).screens, ...registered(AppStack).screens].map(
      (s) => s.name,
    );
    expect(Object.values(Routes)).toHaveLength(34);
    // 13 workout routes and 20 root routes give 33 names. A set of equal size proves that no name
    // repeats within or across the stacks, and the 34th route, `LOGIN_CARD`, is the one left over.
    // A new entry in `Routes` changes the count of 34 and must be registered in one stack.
    expect(new Set(names).size).toBe(names.length);
    expect(Object.values(Routes).filter((r) => !names.includes(r))).toEqual(['LOGIN_CARD']);
  });
});
