/*
 * Checks how the scenery screen finds its quick filter in the store, loads workouts by it and
 * reacts to presses. The loading hook is mocked, so open decides what list the screen sees, while
 * the filter lookup is the real one. Presses are judged by the calls that reach the navigation
 * stub and the mocked logEvent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { workout } from '@/components/workouts/__tests__/fixtures';
import { renderInApp } from '@/components/workouts/__tests__/testUtils';
import { logEvent } from '@/platform/analytics';
import { useWorkoutsByFilter } from '@/components/workouts/useWorkoutsByFilter';
import type { QuickFilter } from '@/store/slices/appSlice';
import { JustRideScenerySelectionScreen } from '../JustRideScenerySelectionScreen';
import { findRouteRideFilter } from '../scenery';

jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/components/workouts/useWorkoutsByFilter', () => ({ useWorkoutsByFilter: jest.fn() }));

const byFilter = jest.mocked(useWorkoutsByFilter);
const log = jest.mocked(logEvent);

/**
 * The name defaults to the title but can differ, which lets two filters with equal titles be told
 * apart.
 */
const filter = (administrativeTitle?: string, name = administrativeTitle): QuickFilter =>
  ({ administrativeTitle, name, typeName: 'CyclingWorkoutsQuickFilters' }) as QuickFilter;

describe('findRouteRideFilter', () => {
  // The whole title has to match once lower-cased, so "Route Rides" is refused, and a filter
  // without a title is passed over instead of throwing.
  it('takes the first whose title reads "route ride" in lower case', () => {
    const first = filter('ROUTE Ride', 'first');
    const second = filter('Route Ride', 'second');
    expect(findRouteRideFilter([filter(undefined), filter('Just Ride'), first, second])).toBe(
      first,
    );
    expect(findRouteRideFilter([filter('Route Rides'), filter(undefined)])).toBeUndefined();
  });
});

function open(quickFilters: QuickFilter[], list = [workout('cw003')]) {
  // The total stays at 40 even for an empty list, so the empty state has to follow from the list
  // and not from the total.
  byFilter.mockReturnValue({
    workouts: list,
    totalWorkouts: 40,
    isLoading: false,
    isRefreshing: false,
    onRefresh: jest.fn(),
  });
  const navigation = {
    getState: () => ({ routes: [{ name: 'JUST_RIDE_SCENERY_SELECTION_SCREEN' }] }),
    navigate: jest.fn(),
  };
  const view = renderInApp(
    <JustRideScenerySelectionScreen navigation={navigation as never} route={{} as never} />,
    { app: { quickFilters } } as never,
  );
  return { navigation, ...view };
}

// Clears recorded calls but keeps implementations, so logEvent still returns a promise and a "not
// called" check sees only its own test.
beforeEach(() => jest.clearAllMocks());

describe('JustRideScenerySelectionScreen', () => {
  it('without a route-ride filter shows only the error overlay and loads nothing', () => {
    open([filter('Just Ride')]);
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeTruthy();
    // The hook is called even without a filter, since React needs the same hooks on each render;
    // an undefined filter stands for nothing to load.
    expect(byFilter).toHaveBeenCalledWith(undefined, 1);
  });

  it('loads page 1 of the filter; a card starts the player in Just Ride mode', () => {
    const routeRide = filter('Route Ride');
    const list = [workout('cw003')];
    const { navigation } = open([filter('Just Ride'), routeRide], list);
    expect(byFilter).toHaveBeenCalledWith(routeRide, 1);
    fireEvent.press(screen.getByText(list[0].name as string));
    // The justRide flag travels with the workout, so the player can tell this ride from an
    // ordinary workout.
    expect(navigation.navigate).toHaveBeenCalledWith('WORKOUT_VIDEO', {
      workout: list[0],
      justRide: true,
    });
    expect(log).not.toHaveBeenCalled();
  });

  it('an empty list shows the empty state, whose button logs and leads to the overview', async () => {
    const { navigation } = open([filter('Route Ride')], []);
    expect(
      screen.getByText('Oops, there is no scenic route available at the moment.'),
    ).toBeTruthy();
    // The async act lets promises started by the press settle before the log and the navigation
    // are checked.
    await act(async () => fireEvent.press(screen.getByText('Discover workouts')));
    expect(log).toHaveBeenCalledWith('discover_workouts', {
      description: 'Triggered when the user taps the CTA to discover workouts',
      view: 'filtered_workouts_screen',
      platform: 'elvor',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('WORKOUTS', {});
  });
});
