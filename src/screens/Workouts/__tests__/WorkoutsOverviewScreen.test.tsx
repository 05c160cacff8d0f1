/*
 * Renders the overview screen inside a real store and a real stack navigator, with thunks,
 * analytics and translations mocked. Tests start from a preloaded app state, so most need no
 * loading; those about loading hold no workouts, filters or profile and control what the mocked
 * thunk returns. The destination screens are stubs that print their route, which turns navigation
 * into text the tests can look for. The default thunk results are set again before each test, and
 * a test that needs another result overrides them before rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { config } from '@/config';
import { logEvent } from '@/platform/analytics';
import type { QuickFilter } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import { getProfile, getQuickFilters, getWorkouts } from '@/store/thunks';
import { workouts } from '@/components/workouts/__tests__/fixtures';
import { profile } from '@/components/workouts/__tests__/testUtils';
import { WorkoutsOverviewScreen } from '../WorkoutsOverviewScreen';

// Returns the key itself, so the assertions look for translation keys such as errors.other and do
// not depend on any language.
jest.mock('@/localisation', () => ({ translate: (key: string) => key }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/store/thunks', () => ({
  getProfile: jest.fn(),
  getWorkouts: jest.fn(),
  getQuickFilters: jest.fn(),
}));
// The two arrows mirror a thunk creator and its thunk, so dispatching it gives a promise that
// resolves without touching device storage.
jest.mock('@/store/thunks/walkthrough', () => ({
  fetchLocalStorageWalkthroughState: () => () => Promise.resolve(),
}));
jest.mock('@/hooks/useHasPermissions', () => ({ useHasPermissions: () => true }));
/**
 * Jest lifts mock factories above the other statements and lets them refer to outside variables
 * whose names start with "mock". The hook returns this one function each time, which keeps its
 * identity stable across renders and lets a test read its calls.
 */
const mockRequestFavourites = jest.fn();
jest.mock('@/components/workouts/useRequestFavourites', () => ({
  useRequestFavourites: () => mockRequestFavourites,
}));
// Keeps the real module and replaces just the sessions query, which here stays without data.
jest.mock('@/services/appBackend', () => ({
  ...jest.requireActual('@/services/appBackend'),
  useGetWorkoutSessionsQuery: jest.fn(() => ({ data: undefined, isSuccess: false })),
}));

/**
 * Three layers: the value to resolve, the thunk creator that ignores its arguments, and the async
 * thunk that the store runs.
 */
const thunk = (value: unknown) => () => async () => value;
const member = { member: { id: 'M1' } };

const quickFilter = (
  id: string,
  typeName: QuickFilter['typeName'],
  administrativeTitle: string,
  position: string,
): QuickFilter => ({ id, typeName, administrativeTitle, position, name: `QF ${id}` });

type Preload = Parameters<typeof createStore>[0];

/**
 * Builds an app slice with the given number of held workouts and a total of 200. The extra fields
 * are spread last, so a test can replace any default, including the workouts. The cast is needed
 * because the state is only partly filled in.
 */
function appState(held: number, extra: Record<string, unknown> = {}): Preload {
  return {
    app: {
      profile: member,
      workouts: workouts(held),
      totalWorkouts: 200,
      memberProfiles: [],
      currentMemberProfile: profile('P1'),
      quickFilters: [quickFilter('q0', 'CyclingWorkoutsQuickFilters', 'Power', '1')],
      workoutSessionsLength: 0,
      ...extra,
    },
  } as unknown as Preload;
}

const Stack = createStackNavigator();

/**
 * Prints the route name and the id of the passed item, so one assertion covers both the
 * destination and its parameter. Without an item the id part is empty.
 */
function Stub({ route }: { route: { name: string; params?: { item?: { sys: { id: string } } } } }) {
  return <Text>{`route ${route.name} ${route.params?.item?.sys.id ?? ''}`}</Text>;
}

/**
 * WORKOUTS is the first screen of the stack and therefore the initial route. The params reach it
 * as initialParams, the way a linked workout id is supplied.
 */
function renderOverview(preloaded: Preload, params?: { displayWorkoutId?: string }) {
  const store = createStore(preloaded);
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="WORKOUTS"
            component={WorkoutsOverviewScreen as never}
            initialParams={params}
          />
          {[
            'WORKOUTS_DETAIL',
            'WORKOUTS_CATEGORY',
            'JUST_RIDE_INTRO',
            'WALKTHROUGH',
            'SEARCH',
            'FILTER_SIDEBAR',
          ].map((name) => (
            <Stack.Screen key={name} name={name} component={Stub as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...view };
}

// Clearing removes recorded calls but not implementations, so the three thunks are set again here.
// Otherwise the failing getWorkouts of one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  (getProfile as jest.Mock).mockImplementation(thunk(member));
  (getWorkouts as jest.Mock).mockImplementation(thunk([]));
  (getQuickFilters as jest.Mock).mockImplementation(thunk([]));
});

describe('WorkoutsOverviewScreen', () => {
  // With 27 workouts held, W1 to W4 go to the strip and W5 starts the grid. Checking W4 and W5 on
  // both sides pins the boundary and shows that the strip is not repeated. Since workouts are
  // already held, no page is requested.
  it('shows the four newest in the strip and the rest in the grid', async () => {
    renderOverview(appState(27));
    expect(await screen.findByTestId('workout-highlight-W4')).toBeTruthy();
    expect(screen.queryByTestId('workout-highlight-W5')).toBeNull();
    expect(screen.queryByTestId('workout-card-W4')).toBeNull();
    expect(screen.getByTestId('workout-card-W5')).toBeTruthy();
    expect(getWorkouts).not.toHaveBeenCalled();
  });

  it('draws a workout whose CMS picture address holds a malformed escape', async () => {
    const [first, ...rest] = workouts(6);
    // "%zz" is not a valid percent escape, so decodeURIComponent would throw on it. The card has
    // to be drawn all the same.
    const picture = { url: `${config.cmsImageHost}/a/b/p.png?%zz=1` };
    renderOverview(appState(0, { workouts: [{ ...first, picture }, ...rest] }));
    expect(await screen.findByTestId(`workout-highlight-${first.sys.id}`)).toBeTruthy();
  });

  it('reports the Browse tab at mount', async () => {
    renderOverview(appState(5));
    await waitFor(() =>
      expect(logEvent).toHaveBeenCalledWith('click', {
        type: 'tab',
        target: 'Browse',
        platform: 'elvor',
        view: 'FavouritesTab',
      }),
    );
  });

  it('shows the error overlay when the first page fails', async () => {
    // The thunk rejects when it is dispatched, not when it is created, as a failed request would.
    (getWorkouts as jest.Mock).mockImplementation(() => async () => {
      throw new Error('cms');
    });
    renderOverview(appState(0));
    expect(await screen.findByText('errors.other')).toBeTruthy();
  });

  // An empty page is a successful load: the spinner must go although the workout list is still
  // empty.
  it('draws an empty grid when the first page holds no workouts', async () => {
    renderOverview(appState(0));
    expect(await screen.findByTestId('workout-grid')).toBeTruthy();
    expect(screen.queryByTestId('overview-loading')).toBeNull();
    expect(getWorkouts).toHaveBeenCalledWith(1);
  });

  it.each([
    ['asks for the favourites of the current profile when none are held', [], ['P1']],
    ['asks for no favourites when some are held', [{ externalId: 'W1' }], []],
  ])('%s', async (_name, held, asked) => {
    renderOverview({
      ...appState(5),
      favourites: { favourites: held },
    } as unknown as Preload);
    await screen.findByTestId('workout-grid');
    // Lets pending effects and promises settle before the calls are read. This matters most for
    // the row that expects none, which could otherwise pass too early.
    await act(async () => undefined);
    expect(mockRequestFavourites.mock.calls.map(([profileId]) => profileId)).toEqual(asked);
  });

  it('keeps a failure that arrives after the focus moved on', async () => {
    // Holds the resolver of the quick filter request, so the test decides when that request ends.
    // The placeholder is replaced once the thunk runs.
    let finish: (value: unknown) => void = () => undefined;
    (getQuickFilters as jest.Mock).mockImplementation(
      () => () => new Promise((resolve) => (finish = resolve)),
    );
    // The empty quick filters make the screen request them, while the ten held workouts let the
    // grid appear and W5 be pressed before the answer arrives.
    renderOverview(appState(10, { quickFilters: [] }));
    fireEvent.press(await screen.findByTestId('workout-card-W5'));
    expect(await screen.findByText('route WORKOUTS_DETAIL W5')).toBeTruthy();
    // A null result counts as a failure, and it arrives while the detail route is in front.
    await act(async () => finish(null));
    // The overview stays mounted beneath the detail route and is hidden from normal queries, so
    // hidden elements have to be included.
    expect(screen.getByText('errors.other', { includeHiddenElements: true })).toBeTruthy();
  });

  it('loads the member information when it is missing', async () => {
    // Five workouts are held, so the missing profile is the sole reason for the spinner.
    renderOverview(appState(5, { profile: null }));
    expect(screen.getByTestId('overview-loading')).toBeTruthy();
    await waitFor(() => expect(getProfile).toHaveBeenCalled());
  });

  // Positions are strings given out of order as 10, 2, 1. The expected order 1, 2, 10 shows a
  // numeric comparison, since sorting them as text would put "10" before "2".
  it('orders quick filters by position and routes Just Ride only from the cycling row', async () => {
    renderOverview(
      appState(5, {
        quickFilters: [
          quickFilter('c10', 'CyclingWorkoutsQuickFilters', 'Power', '10'),
          quickFilter('c2', 'CyclingWorkoutsQuickFilters', 'Just Ride', '2'),
          quickFilter('c1', 'CyclingWorkoutsQuickFilters', 'Rhythm', '1'),
          quickFilter('h1', 'HomeWorkoutsQuickFilters', 'Just Ride', '1'),
        ],
      }),
    );
    const names = (await screen.findAllByText(/^QF c/)).map((node) => node.props.children);
    expect(names).toEqual(['QF c1', 'QF c2', 'QF c10']);
    expect(screen.getByText('Cycling workouts')).toBeTruthy();
    expect(screen.getByText('Other workouts')).toBeTruthy();

    fireEvent.press(screen.getByTestId('quick-filter-c2'));
    expect(await screen.findByText('route JUST_RIDE_INTRO ')).toBeTruthy();
  });

  // Uses the same title as the cycling case but the other filter type, which shows that the row
  // and not the title alone decides the route.
  it('opens the category of a home-workout filter titled Just Ride', async () => {
    renderOverview(
      appState(5, {
        quickFilters: [quickFilter('h1', 'HomeWorkoutsQuickFilters', 'Just Ride', '1')],
      }),
    );
    fireEvent.press(await screen.findByTestId('quick-filter-h1'));
    expect(await screen.findByText('route WORKOUTS_CATEGORY ')).toBeTruthy();
  });

  // Ten workouts are held, so W7 is found at once; the next test uses W99, which is not among
  // them.
  it('opens a linked workout once it is held', async () => {
    renderOverview(appState(10), { displayWorkoutId: 'W7' });
    expect(await screen.findByText('route WORKOUTS_DETAIL W7')).toBeTruthy();
  });

  it('opens nothing for a link to a workout that is not held', async () => {
    renderOverview(appState(10), { displayWorkoutId: 'W99' });
    await screen.findByTestId('workout-grid');
    expect(screen.queryByText(/route WORKOUTS_DETAIL/)).toBeNull();
  });

  // The tour opens for a profile that has not been asked about it yet and stays closed once asked
  // is true.
  it.each([
    [false, true],
    [true, false],
  ])('with the tour asked %s opens it: %s', async (asked, opens) => {
    renderOverview({
      ...appState(5),
      walkthrough: {
        current: { profileId: 'P1', visible: false, hasBeenDone: false, index: 0, asked },
      },
    } as unknown as Preload);
    if (opens) {
      expect(await screen.findByText('route WALKTHROUGH ')).toBeTruthy();
    } else {
      await screen.findByTestId('workout-grid');
      // Gives a late navigation the chance to happen before its absence is asserted.
      await act(async () => undefined);
      expect(screen.queryByText('route WALKTHROUGH ')).toBeNull();
    }
  });

  describe('favourites tab', () => {
    // Holds W1 to W6 and marks the given ids as favourites, which may include ids that are not
    // held.
    const withFavourites = (externalIds: string[]) =>
      ({
        ...appState(6),
        favourites: { favourites: externalIds.map((externalId) => ({ externalId })) },
      }) as unknown as Preload;

    const openFavourites = async () => {
      fireEvent.press(await screen.findByText('explore.favouriteLabel'));
    };

    it('shows held favourites with the free ride last', async () => {
      // The favourites are given as JUST_RIDE, W6, W2 but expected as W2, W6, JUST_RIDE, so the
      // display order does not follow the order of the favourites list. The free ride is included
      // in the count of 3.
      renderOverview(withFavourites(['JUST_RIDE', 'W6', 'W2']));
      await openFavourites();
      const grid = await screen.findByTestId('workout-grid');
      expect(within(grid).getByText('3 generic.results')).toBeTruthy();
      const cards = within(grid)
        .getAllByTestId(/^workout-card-/)
        .map((card) => card.props.testID);
      expect(cards).toEqual(['workout-card-W2', 'workout-card-W6', 'workout-card-JUST_RIDE']);
      expect(within(grid).getByText('JUST RIDE')).toBeTruthy();
    });

    it('counts "No results" when no favourite is held yet', async () => {
      // W99 is a favourite without a held workout, so the grid is drawn with a count of zero and
      // not the empty message.
      renderOverview(withFavourites(['W99']));
      await openFavourites();
      expect(await screen.findByText('generic.noResults')).toBeTruthy();
    });

    it('shows the empty message without favourites', async () => {
      renderOverview(appState(6));
      await openFavourites();
      expect(await screen.findByText('explore.noFavouriteString')).toBeTruthy();
      expect(screen.getByText('elvorprogressscreen.discoverWorkoutsButtonLabel')).toBeTruthy();
    });
  });
});
