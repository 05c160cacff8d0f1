/*
 * Checks the search screen together with its real grid, search session and store, while the
 * content service, analytics, toast, translations and workout card are mocked. Time is faked:
 * type() changes the field without moving the clock, and pause() moves it by the debounce delay
 * and lets the resulting promises settle. A test therefore chooses a service answer, renders,
 * types, pauses, and then looks at the requests, events, store or grid. The presence of a FlatList
 * tells whether the grid is shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { showToast } from '@/platform/toast';
import { logEvent } from '@/platform/analytics';
import { APIImplementation } from '@/services/content';
import { contentResultsReceived } from '@/store/slices/searchSlice';
import { createStore } from '@/store/store';
import { SEARCH_DEBOUNCE_MS, SearchScreen } from '../SearchScreen';

// Texts appear as their keys, so the tests look for keys such as 'explore.workoutsTitle'.
jest.mock('@/localisation', () => ({ translate: (key: string) => key }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// The factory is hoisted above the imports, so it has to load the mock card with require.
jest.mock('@/components/workouts/WorkoutItems', () =>
  require('@/components/workouts/__tests__/mockWorkoutCard'),
);
jest.mock('@/services/content', () => ({
  // A plain copy replaces the conversion, so the ids and names made in results() arrive unchanged
  // in the grid.
  Workout: (item: object) => ({ ...item }),
  APIImplementation: { getSearchResults: jest.fn() },
}));

const getSearchResults = APIImplementation.getSearchResults as jest.Mock;

/**
 * Builds a service that serves `total` rides page by page, with pages counted from 1. For 120
 * rides and a size of 50, page 3 starts at 100 and holds 20 items, s100 to s119.
 */
function results(total: number) {
  return (_text: string, page: number, size: number) => {
    const first = (page - 1) * size;
    // Past the end the difference is negative, for example 120 - 150 on page 4, and is raised to 0
    // to give an empty page.
    const count = Math.max(0, Math.min(size, total - first));
    const items = Array.from({ length: count }, (_, i) => ({
      sys: { id: `s${first + i}` },
      name: `Ride ${first + i}`,
    }));
    // The total is that of the whole search, not of this page.
    return Promise.resolve({ cyclingWorkoutCollection: { total, items } });
  };
}

type Props = ComponentProps<typeof SearchScreen>;

/**
 * A test may pass a store it has already filled; otherwise each render gets a new one. The
 * navigation object is a set of mocks, so no route really changes.
 */
function renderSearch(store = createStore()) {
  const navigation = {
    getState: () => ({ routes: [{ name: 'SEARCH' }] }),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
  };
  render(
    <Provider store={store}>
      <NavigationContainer>
        <SearchScreen
          navigation={navigation as unknown as Props['navigation']}
          route={{ key: 's', name: 'SEARCH' } as Props['route']}
        />
      </NavigationContainer>
    </Provider>,
  );
  return { navigation, store };
}

const field = () => screen.getByPlaceholderText('elvor.searchPlaceholder');

async function type(text: string) {
  fireEvent.changeText(field(), text);
}

async function pause() {
  // The async act also waits for the promises the search starts, so the first page is in the store
  // when it returns.
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
  });
}

beforeEach(() => {
  // Clears calls but not implementations, so a test that searches sets its own answer instead of
  // relying on the one left before.
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

it('opens with an empty field and no grid', () => {
  renderSearch();
  expect(field().props.value).toBe('');
  expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
});

it('typing quickly sends one search, for the final text, once the typing pauses', async () => {
  getSearchResults.mockImplementation(results(2));
  renderSearch();
  for (const text of ['r', 'ri', 'rid', 'ride']) {
    await type(text);
    await act(async () => {
      // Each gap is 400 ms, below the delay of 500. Altogether 1600 ms go by without a search,
      // which shows that each change restarts the wait.
      jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 100);
    });
  }
  expect(getSearchResults).not.toHaveBeenCalled();
  await pause();
  expect(getSearchResults.mock.calls).toEqual([['ride', 1, 50]]);
  expect(await screen.findByText('Ride 1')).toBeTruthy();
  expect(screen.getByText('explore.workoutsTitle')).toBeTruthy();
  expect(logEvent).toHaveBeenCalledWith('perform_search', {
    description: 'Triggered when search is performed',
    query: 'ride',
    search_result: 'success',
    platform: 'elvor',
    view: 'SearchScreen',
  });
});

it('pages 120 results by 50 at the end of the grid and then stops', async () => {
  getSearchResults.mockImplementation(results(120));
  const { store } = renderSearch();
  await type('ride');
  await pause();
  // The first page gave 50 results. The first end of the grid brings 100, the second the last 20,
  // and the third changes nothing because all 120 are loaded.
  for (const count of [100, 120, 120]) {
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    });
    expect(store.getState().search.contentResults).toHaveLength(count);
  }
  expect(getSearchResults.mock.calls.map((call) => call[1])).toEqual([1, 2, 3]);
});

it('a query without results logs not_found; its discover button goes back', async () => {
  getSearchResults.mockImplementation(results(0));
  const { navigation } = renderSearch();
  await type('zzz');
  await pause();
  fireEvent.press(await screen.findByText('elvorprogressscreen.discoverWorkoutsButtonLabel'));
  // The button awaits the analytics call before it goes back, so that promise has to settle first.
  await act(async () => undefined);
  expect(logEvent).toHaveBeenCalledWith(
    'perform_search',
    expect.objectContaining({ query: 'zzz', search_result: 'not_found' }),
  );
  expect(logEvent).toHaveBeenCalledWith('discover_workouts', {
    description: 'Triggered when the user taps the CTA to discover workouts',
    view: 'search_screen',
    platform: 'elvor',
    query: 'zzz',
  });
  expect(navigation.goBack).toHaveBeenCalled();
});

it('a later page that fails shows the timeout toast and is asked again at the next end', async () => {
  getSearchResults.mockImplementation(results(120));
  renderSearch();
  await type('ride');
  await pause();
  // Set after page 1 has loaded, so it hits page 2; the call after it gets the normal answer
  // again.
  getSearchResults.mockRejectedValueOnce(new Error('timeout'));
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
  });
  expect(showToast).toHaveBeenCalledWith('error', 'errors.timeout');
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
  });
  // Page 2 appears twice: a failed page is not counted as loaded and none is skipped.
  expect(getSearchResults.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
});

it('the clear button hides the grid; typing the same text again searches again', async () => {
  getSearchResults.mockImplementation(results(2));
  renderSearch();
  await type('ride');
  await pause();
  await screen.findByText('Ride 0');
  fireEvent.press(screen.getByTestId('clearInput'));
  expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
  await type('ride');
  await pause();
  // The second search happens only because clearing also forgets the last query.
  expect(getSearchResults).toHaveBeenCalledTimes(2);
  expect(await screen.findByText('Ride 0')).toBeTruthy();
});

it('emptying the field by hand hides the grid like the clear button', async () => {
  getSearchResults.mockImplementation(results(2));
  renderSearch();
  await type('ride');
  await pause();
  await screen.findByText('Ride 0');
  // No time passes between these changes, so a search for "r" is still waiting when the field
  // becomes empty.
  for (const text of ['rid', 'ri', 'r', '']) await type(text);
  expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
  // Lets the full delay pass to show that the waiting search was cancelled and not merely hidden.
  await pause();
  expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
  expect(getSearchResults).toHaveBeenCalledTimes(1);
});

it('a query of one blank is searched like any other text', async () => {
  getSearchResults.mockImplementation(results(1));
  renderSearch();
  await type(' ');
  await pause();
  // The blank is passed on untrimmed; only a truly empty text counts as clearing.
  expect(getSearchResults).toHaveBeenCalledWith(' ', 1, 50);
});

it('a card tap logs open_content_card without platform and opens the detail', async () => {
  getSearchResults.mockImplementation(results(1));
  const { navigation } = renderSearch();
  await type('ride');
  await pause();
  fireEvent.press(await screen.findByTestId('card-s0'));
  await act(async () => undefined);
  // The whole parameter object is compared, so an added platform would fail here. An undefined
  // admin_title matches a missing one.
  expect(logEvent).toHaveBeenCalledWith('open_content_card', {
    description: 'Triggered when the user opens a content card anywhere in the app.',
    section: 'new',
    id: 's0',
    admin_title: undefined,
    view: 'WorkoutSearch',
  });
  expect(navigation.navigate).toHaveBeenCalledWith('WORKOUTS_DETAIL', expect.anything());
});

it('keeps the last results in the store; a new visit starts without a grid', () => {
  const store = createStore();
  store.dispatch(contentResultsReceived([{ sys: { id: 'old' } }] as never));
  renderSearch(store);
  expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
  // Opening the screen hides old results but does not remove them from the store.
  expect(store.getState().search.contentResults).toHaveLength(1);
});
