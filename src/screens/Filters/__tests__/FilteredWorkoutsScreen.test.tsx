/*
 * Tests the filtered screen together with its page loading, against a real store and a fake CMS.
 * renderFiltered puts a number of held workouts and a claimed total into the store before
 * rendering; the gap between the two decides whether pages are requested. Tests with everything
 * held can assert straight after the render, while those with missing pages set an answer for
 * getWorkouts first and wait for the outcome.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { logEvent } from '@/platform/analytics';
import { APIImplementation } from '@/services/content';
import { DEFAULT_FILTERS, type WorkoutFilters } from '@/services/filters/workoutFilters';
import { createStore } from '@/store/store';
import { FilteredWorkoutsScreen } from '../FilteredWorkoutsScreen';

// Unlisted keys are returned as they are, so messages are looked up by key, such as
// 'errors.other'.
jest.mock('@/localisation', () => ({
  initLocalisation: () => Promise.resolve(),
  translate: (key: string) =>
    ({
      'generic.noResults': 'No results',
      'generic.result': 'Result',
      'generic.results': 'Results',
    })[key] ?? key,
}));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/components/workouts/WorkoutItems', () =>
  require('@/components/workouts/__tests__/mockWorkoutCard'),
);
// Keeps the real library for the NavigationContainer and replaces only the focus hook. Pages load
// only while the screen has the focus, so it is fixed to true.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: jest.fn(() => true),
}));
jest.mock('@/services/content', () => ({
  Workout: (item: object) => ({ ...item }),
  APIImplementation: { getWorkouts: jest.fn() },
}));

const getWorkoutsPage = APIImplementation.getWorkouts as jest.Mock;

/**
 * Builds one workout with its number in the id, names and date. The seconds are n % 60 and the
 * milliseconds n, so 75 gives 00:00:15.075Z: dates differ between workouts but follow the number
 * only below 60. The extra fields are spread last and so override the defaults, even with
 * undefined.
 */
function workout(n: number, extra: object = {}) {
  return {
    __typename: 'CyclingWorkout',
    sys: {
      id: `w${n}`,
      publishedAt: `2024-01-01T00:00:${String(n % 60).padStart(2, '0')}.${String(n).padStart(3, '0')}Z`,
    },
    name: `Workout ${n}`,
    administrativeTitle: `Admin ${n}`,
    duration: 45,
    typeCollection: {
      total: 1,
      items: [{ name: 'Power Ride', administrativeTitle: 'Power', title: '' }],
    },
    levelCollection: {
      total: 1,
      items: [{ title: 'Beginner', name: '', administrativeTitle: '' }],
    },
    ...extra,
  };
}

function range(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => workout(from + i));
}

/** The main list of the CMS: `total` workouts, 25 a page. */
function mainList(total: number, inFlight = { now: 0, most: 0 }) {
  return async (page: number) => {
    inFlight.now += 1;
    inFlight.most = Math.max(inFlight.most, inFlight.now);
    // Gives up control before the request counts as finished, so a second request started
    // meanwhile would raise the highest count to 2.
    await new Promise((resolve) => setTimeout(resolve, 0));
    inFlight.now -= 1;
    // Pages count from 1: page 4 starts at workout 75, and page 8 holds 175 to 199, the last of
    // 200.
    const first = (page - 1) * 25;
    return {
      cyclingWorkoutCollection: {
        total,
        items: range(first, Math.max(0, Math.min(25, total - first))),
      },
    };
  };
}

type Props = ComponentProps<typeof FilteredWorkoutsScreen>;

function renderFiltered(held: object[], total: number, filters: Partial<WorkoutFilters> = {}) {
  const store = createStore();
  // The store is filled before the render, so the screen's first look at the list already finds
  // these workouts and this total.
  store.dispatch({ type: 'app/workoutsReceived', payload: held });
  store.dispatch({ type: 'app/updateTotalWorkouts', payload: total });
  const navigation = {
    getState: () => ({ routes: [{ name: 'FILTERED_WORKOUTS' }] }),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    popToTop: jest.fn(),
    goBack: jest.fn(),
  };
  render(
    <Provider store={store}>
      <NavigationContainer>
        <FilteredWorkoutsScreen
          navigation={navigation as unknown as Props['navigation']}
          route={
            {
              key: 'f',
              name: 'FILTERED_WORKOUTS',
              params: { filters: { ...DEFAULT_FILTERS, ...filters } },
            } as Props['route']
          }
        />
      </NavigationContainer>
    </Provider>,
  );
  // The store is returned too, because some tests check the loaded list there and not only on the
  // screen.
  return { store, navigation };
}

beforeEach(() => jest.clearAllMocks());

// 75 workouts fill pages 1 to 3 at 25 a page, so loading goes on at page 4, and 200 / 25 = 8 is
// the last.
it('with 75 held of 200 asks for pages 4 to 8 in turn and ends with all 200 once', async () => {
  const inFlight = { now: 0, most: 0 };
  getWorkoutsPage.mockImplementation(mainList(200, inFlight));
  const { store } = renderFiltered(range(0, 75), 200);
  // Five pages load one after another, so the wait is longer than the default of one second.
  await waitFor(() => expect(store.getState().app.workouts).toHaveLength(200), { timeout: 4000 });
  expect(getWorkoutsPage.mock.calls.map(([page]) => page)).toEqual([4, 5, 6, 7, 8]);
  // A highest count of 1 shows that each page was asked for only after the one before had been
  // answered.
  expect(inFlight.most).toBe(1);
  // A set drops repeated ids, so a size of 200 means that no workout was added twice.
  const ids = store.getState().app.workouts.map((w) => w.sys.id);
  expect(new Set(ids).size).toBe(200);
  await screen.findByText('200 results');
});

// Nothing is awaited here: if a load were started, the grid would be hidden and the count missing.
it('with everything held loads nothing and shows the results at once', () => {
  renderFiltered(range(0, 3), 3);
  expect(screen.getByText('3 results')).toBeTruthy();
  expect(getWorkoutsPage).not.toHaveBeenCalled();
});

it('stops when a load adds nothing, so an overstated total cannot make it spin', async () => {
  getWorkoutsPage.mockResolvedValue({ cyclingWorkoutCollection: { total: 0, items: [] } });
  const { store } = renderFiltered(range(0, 25), 60);
  await screen.findByText('25 results');
  // Leaves time for another request to start after the results are shown; without the pause the
  // count of one would prove little.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(getWorkoutsPage).toHaveBeenCalledTimes(1);
  expect(store.getState().app.workouts).toHaveLength(25);
});

// The loader handles an empty answer and a thrown error on separate paths, and both must end in
// the same overlay with no second try.
it.each([
  ['gives nothing', () => Promise.resolve(null)],
  ['fails', () => Promise.reject(new Error('cms'))],
])('a load that %s shows the error overlay and stops', async (_case, answer) => {
  getWorkoutsPage.mockImplementation(answer);
  renderFiltered(range(0, 25), 60);
  await screen.findByText('errors.other');
  expect(getWorkoutsPage).toHaveBeenCalledTimes(1);
});

it('shows only the filtered results, sorted as chosen', () => {
  // '60+' keeps the durations 60 and 75 and drops 45 and the missing one. 'old' puts the earliest
  // date first, so w1 at second 1 comes before w2 at second 2.
  const held = [
    workout(1, { duration: 60 }),
    workout(2, { duration: 75 }),
    workout(3, { duration: 45 }),
    workout(4, { duration: undefined }),
  ];
  renderFiltered(held, 4, { duration: '60+', sort: 'old' });
  expect(screen.getByText('2 results')).toBeTruthy();
  expect(
    screen.UNSAFE_getByType(FlatList).props.data.map((w: { sys: { id: string } }) => w.sys.id),
  ).toEqual(['w1', 'w2']);
});

it('no result: No results and a discover button back to the overview', async () => {
  // The fixture workouts have no music field, so this filter matches neither of them.
  const { navigation } = renderFiltered(range(0, 2), 2, { music: 'electro' });
  expect(screen.getByText('No results')).toBeTruthy();
  expect(screen.getByText('elvorfilter.noResults')).toBeTruthy();
  fireEvent.press(screen.getByText('elvorprogressscreen.discoverWorkoutsButtonLabel'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('WORKOUTS', {}));
  expect(logEvent).toHaveBeenCalledWith(
    'discover_workouts',
    expect.objectContaining({ view: 'filtered_workouts_screen' }),
  );
});

it('a card tap logs with its view and opens the detail', async () => {
  const { navigation } = renderFiltered(range(0, 2), 2);
  fireEvent.press(screen.getByTestId('card-w1'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  // Opening a card is logged under the grid's openView, spelled 'OverView'; the favourite event
  // below uses view, spelled 'Overview'. The two strings are not interchangeable.
  expect(logEvent).toHaveBeenCalledWith(
    'open_content_card',
    expect.objectContaining({
      id: 'w1',
      admin_title: 'Admin 1',
      view: 'WorkoutOverViewFiltered',
      platform: 'elvor',
    }),
  );
  fireEvent.press(screen.getByTestId('favourite-w1'));
  // Checked right after the press, so the favourite event has to be sent without waiting for
  // anything else.
  expect(logEvent).toHaveBeenCalledWith(
    'favourite_content',
    expect.objectContaining({
      view: 'WorkoutOverviewFiltered',
      type: 'Power Ride',
      state: 'addBookmark',
    }),
  );
});

// A level other than the default makes the badge appear, and the same level must reach the drawer
// as its active choice.
it('the filter button reopens the drawer with the current choice', async () => {
  const { navigation } = renderFiltered(range(0, 2), 2, { level: 'beginner' });
  expect(screen.getByTestId('filter-badge')).toBeTruthy();
  fireEvent.press(screen.getByTestId('filter-button'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  expect(logEvent).toHaveBeenCalledWith(
    'toggle_filters_drawer',
    expect.objectContaining({ direction: 'openend', view: 'filtered_workouts_screen' }),
  );
  expect(navigation.navigate).toHaveBeenCalledWith(
    'FILTER_SIDEBAR',
    expect.objectContaining({
      activeFilters: expect.objectContaining({ level: 'beginner' }),
      screen: 'FilteredWorkoutScreen',
    }),
  );
});

// The button has to call popToTop, not goBack, so it leaves whatever lies between this screen and
// the first one.
it('the back button returns the stack to the overview', () => {
  const { navigation } = renderFiltered(range(0, 2), 2);
  fireEvent.press(screen.getByTestId('backButton'));
  expect(navigation.popToTop).toHaveBeenCalled();
});
