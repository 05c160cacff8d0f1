/*
 * Renders the category screen in a real Redux store and navigation container, while the content
 * service and analytics are mocks. Each test first gives the cycling request an answer built by
 * cmsOf, then calls renderCategory, and reads the result from the screen, from the FlatList's
 * props or from the recorded calls. The mocks are shared by all tests, so their calls are cleared
 * before each one. Answers arrive as promises, so a test has to wait for a label or a call before
 * it checks what follows from it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { logEvent } from '@/platform/analytics';
import { APIImplementation } from '@/services/content';
import type { QuickFilter } from '@/store/slices/appSlice';
import { createStore } from '@/store/store';
import { WorkoutsCategoryScreen } from '../WorkoutsCategoryScreen';

// An unlisted key comes back as itself, which is why later assertions look for raw keys such as
// 'elvorprogressscreen.noWorkoutsTitle'.
jest.mock('@/localisation', () => ({
  translate: (key: string) =>
    ({
      'generic.noResults': 'No results',
      'generic.result': 'Result',
      'generic.results': 'Results',
    })[key] ?? key,
}));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/components/workouts/Topbar', () => ({ Topbar: () => null }));
jest.mock('@/components/workouts/useBikeFromStorage', () => ({
  useBikeFromStorage: () => undefined,
}));
// Jest lifts mock calls above the imports, so the factory has to require the replacement card
// itself and cannot use an imported name.
jest.mock('@/components/workouts/WorkoutItems', () =>
  require('@/components/workouts/__tests__/mockWorkoutCard'),
);
// Workout returns a shallow copy, so the fixture's fields reach the screen unchanged.
jest.mock('@/services/content', () => ({
  Workout: (item: object) => ({ ...item }),
  APIImplementation: {
    getCyclingWorkoutsByFilterRequest: jest.fn(),
    getWorkoutsByFilterRequest: jest.fn(),
  },
}));

/**
 * This is the same mock function the screen calls; the cast only opens up the jest methods on it.
 */
const cyclingRequest = APIImplementation.getCyclingWorkoutsByFilterRequest as jest.Mock;

/**
 * The tests expect 'Power' as the request's filter, not 'Power Ride' or the filter's own
 * administrative title.
 */
const quickFilter: QuickFilter = {
  typeName: 'CyclingWorkoutsQuickFilters',
  administrativeTitle: 'Power quick filter',
  pictureUrl: 'https://cms/power.png',
  position: 1,
  id: 'qf1',
  name: 'Power',
  typeCollection: { total: 1, items: [{ name: 'Power Ride', administrativeTitle: 'Power' }] },
};

/**
 * Builds a fake request over a catalogue of the given size, with pages counted from 1 and 15 items
 * each. For 40, page 3 starts at item 30 and holds min(15, 10) = 10; page 4 would start at 45,
 * where the negative remainder is raised to 0 and the page is empty.
 */
function cmsOf(total: number) {
  return (_filter: unknown, page: number) => {
    const first = (page - 1) * 15;
    const count = Math.max(0, Math.min(15, total - first));
    const items = Array.from({ length: count }, (_, i) => ({
      sys: { id: `w${first + i}` },
      name: `Workout ${first + i}`,
      administrativeTitle: `Admin ${first + i}`,
    }));
    // The total is the size of the whole catalogue on every page, not the number of items in this
    // one.
    return Promise.resolve({ cyclingWorkoutCollection: { total, items } });
  };
}

type Props = ComponentProps<typeof WorkoutsCategoryScreen>;

function renderCategory() {
  // A hand-made navigation object takes the place of the container's own, so calls can be asserted
  // and no other screen has to exist.
  const navigation = {
    getState: () => ({ routes: [{ name: 'WORKOUTS_CATEGORY' }] }),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
  };
  // Each render gets a new store, so workouts loaded by one test cannot show up in the next.
  render(
    <Provider store={createStore()}>
      <NavigationContainer>
        <WorkoutsCategoryScreen
          navigation={navigation as unknown as Props['navigation']}
          route={{ key: 'c', name: 'WORKOUTS_CATEGORY', params: { quickFilter } } as Props['route']}
        />
      </NavigationContainer>
    </Provider>,
  );
  return navigation;
}

// This clears recorded calls but keeps implementations, so the logEvent mock still returns a
// promise; each test sets its own answer for the request.
beforeEach(() => jest.clearAllMocks());

it('shows the first 15 of 40 with the count, and pages to 40 at the end of the list', async () => {
  cyclingRequest.mockImplementation(cmsOf(40));
  renderCategory();
  // Checked with no await after the render, while the first page's promise has not yet been
  // handled.
  expect(screen.getByTestId('category-loading')).toBeTruthy();
  await screen.findByText('40 results');
  expect(screen.getByText('Power')).toBeTruthy();
  expect(screen.getByText('Workout 0')).toBeTruthy();
  const list = screen.UNSAFE_getByType(FlatList);
  fireEvent(list, 'onEndReached');
  await waitFor(() => expect(cyclingRequest).toHaveBeenCalledWith('Power', 2));
  fireEvent(list, 'onEndReached');
  await waitFor(() => expect(cyclingRequest).toHaveBeenCalledWith('Power', 3));
  // The three pages add up: 15 + 15 + 10 = 40.
  await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(40));
  // With all 40 held, reaching the end again must ask for nothing, so the count stays at three
  // calls.
  fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
  expect(cyclingRequest).toHaveBeenCalledTimes(3);
});

it('does not ask for page 2 while a pull to refresh reloads page 1', async () => {
  cyclingRequest.mockImplementation(cmsOf(40));
  renderCategory();
  await screen.findByText('40 results');
  // Starts as an empty function so that it can be called before the promise below assigns the real
  // one.
  let release: () => void = () => {};
  // From here on a request stays pending until release is called, which holds the refresh open
  // while the test scrolls.
  cyclingRequest.mockImplementation(
    (filter: unknown, page: number) =>
      new Promise((resolve) => {
        release = () => resolve(cmsOf(40)(filter, page));
      }),
  );
  const list = screen.UNSAFE_getByType(FlatList);
  // The handler is called straight from the refresh control's props, so act is needed to apply the
  // state changes it causes.
  await act(async () => list.props.refreshControl.props.onRefresh());
  // One call is the first load and the other the refresh; both ask for page 1.
  expect(cyclingRequest).toHaveBeenCalledTimes(2);
  expect(cyclingRequest).toHaveBeenLastCalledWith('Power', 1);
  fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
  expect(cyclingRequest).not.toHaveBeenCalledWith('Power', 2);
  release();
  // The reloaded page replaces the old one: 15 items, not 30.
  await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(15));
});

// These are the two counts with special wording: 1 takes the singular, and 0 gives a phrase
// without a number.
it.each([
  [1, '1 result'],
  [0, 'No results'],
])('a category of %i workouts reads %s', async (total, label) => {
  cyclingRequest.mockImplementation(cmsOf(total));
  renderCategory();
  await screen.findByText(label);
  if (total === 0) expect(screen.getByText('elvorprogressscreen.noWorkoutsTitle')).toBeTruthy();
});

// The test waits for navigate and then checks the log without waiting, so the event has to be
// logged by the time the detail opens.
it('a card tap logs open_content_card before it opens the workout detail', async () => {
  cyclingRequest.mockImplementation(cmsOf(2));
  const navigation = renderCategory();
  // Ids start at w0, so w1 is the second of the two cards.
  fireEvent.press(await screen.findByTestId('card-w1'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
  expect(logEvent).toHaveBeenCalledWith('open_content_card', {
    description: 'Triggered when the user opens a content card anywhere in the app.',
    platform: 'elvor',
    id: 'w1',
    admin_title: 'Admin 1',
    view: 'WorkoutCategory',
  });
  expect(navigation.navigate).toHaveBeenCalledWith('WORKOUTS_DETAIL', {
    item: expect.objectContaining({ sys: { id: 'w1' } }),
  });
});

// The event carries the view 'filtered_workouts_screen' although it is sent from the category
// screen.
it('the discover button of an empty category logs and returns to the overview', async () => {
  cyclingRequest.mockImplementation(cmsOf(0));
  const navigation = renderCategory();
  fireEvent.press(await screen.findByText('elvorprogressscreen.discoverWorkoutsButtonLabel'));
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('WORKOUTS', {}));
  expect(logEvent).toHaveBeenCalledWith('discover_workouts', {
    description: 'Triggered when the user taps the CTA to discover workouts',
    view: 'filtered_workouts_screen',
    platform: 'elvor',
  });
});
