/*
 * Drives the workout grid through its list events and watches which pages it requests. The store
 * is preloaded with a number of held records and a total, and `getWorkouts` is replaced by a mock
 * that returns a thunk, so each test decides whether a page arrives, stays pending, is empty or
 * fails. Reaching the end asks for a further page, a pull asks for the first one, and a failed
 * page replaces the grid with an error.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getWorkouts } from '@/store/thunks';
import { WorkoutItemGrid } from '../WorkoutItemGrid';
import { workouts } from './fixtures';
import { renderInApp } from './testUtils';

jest.mock('@/localisation', () => ({ translate: (key: string) => key }));
// Keeps the other exports of the real thunk module and replaces `getWorkouts` alone.
jest.mock('@/store/thunks', () => ({
  ...jest.requireActual('@/store/thunks/getWorkouts'),
  getWorkouts: jest.fn(),
}));
jest.mock('@/services/appBackend', () => ({
  ...jest.requireActual('@/services/appBackend'),
  useGetWorkoutSessionsQuery: jest.fn(() => ({ data: undefined, isSuccess: false })),
}));

const mockGetWorkouts = getWorkouts as jest.Mock;

/**
 * `held` is how many records the store already has and `total` how many exist; the gap between
 * them is what makes further paging possible.
 */
function appWith(held: number, total: number) {
  return {
    app: {
      profile: null,
      workouts: workouts(held),
      totalWorkouts: total,
      memberProfiles: [],
      currentMemberProfile: null,
      quickFilters: [],
      workoutSessionsLength: 0,
    },
  };
}

beforeEach(() => {
  // The list renders its later cells on timers; fake ones keep those updates inside act.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Set again before each test, because clearing mocks leaves implementations in place and a
  // failing thunk would otherwise carry over.
  mockGetWorkouts.mockImplementation(() => async () => []);
});

afterEach(() => {
  // Pending list updates are run inside `act` before the real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('WorkoutItemGrid', () => {
  it('asks for the next page not held when the end is reached', async () => {
    // The store holds 75 records but the grid shows 71. With 25 per page, 75 / 25 + 1 = 4;
    // counting the shown records would give page 3, which is already held.
    const preloaded = appWith(75, 200);
    renderInApp(
      <WorkoutItemGrid workouts={preloaded.app.workouts.slice(4)} totalWorkouts={200} />,
      preloaded,
    );
    fireEvent(screen.getByTestId('workout-grid'), 'onEndReached');
    await waitFor(() => expect(mockGetWorkouts).toHaveBeenCalledWith(4));
  });

  it('asks for nothing when every record is shown', () => {
    const preloaded = appWith(30, 30);
    renderInApp(
      <WorkoutItemGrid workouts={preloaded.app.workouts} totalWorkouts={30} />,
      preloaded,
    );
    fireEvent(screen.getByTestId('workout-grid'), 'onEndReached');
    expect(mockGetWorkouts).not.toHaveBeenCalled();
  });

  it('asks once while a page is loading', async () => {
    let finish: (value: unknown) => void = () => undefined;
    // The promise stays open until `finish` is called, so the second end event falls while the
    // first page is still loading.
    mockGetWorkouts.mockImplementation(() => () => new Promise((resolve) => (finish = resolve)));
    const preloaded = appWith(25, 100);
    renderInApp(
      <WorkoutItemGrid workouts={preloaded.app.workouts} totalWorkouts={100} />,
      preloaded,
    );
    const grid = screen.getByTestId('workout-grid');
    fireEvent(grid, 'onEndReached');
    fireEvent(grid, 'onEndReached');
    expect(mockGetWorkouts).toHaveBeenCalledTimes(1);
    // Settles the request inside `act`, so the resulting state updates don't land after the test.
    await act(async () => finish([]));
  });

  // A `null` result and a thrown error must end the same way. The grid is unmounted, so no further
  // end event can ask for a page.
  it.each([
    ['gives null', () => async () => null],
    [
      'fails',
      () => async () => {
        throw new Error('cms');
      },
    ],
  ])('turns into the error overlay when a page %s, and asks no more', async (_name, thunk) => {
    mockGetWorkouts.mockImplementation(thunk);
    const preloaded = appWith(25, 100);
    renderInApp(
      <WorkoutItemGrid workouts={preloaded.app.workouts} totalWorkouts={100} />,
      preloaded,
    );
    fireEvent(screen.getByTestId('workout-grid'), 'onEndReached');
    await waitFor(() => expect(screen.getByText('errors.other')).toBeTruthy());
    expect(screen.queryByTestId('workout-grid')).toBeNull();
  });

  // An empty array is a valid answer, in contrast to `null`: page 2 is requested (25 / 25 + 1) and
  // the grid stays.
  it('takes an empty page as no error', async () => {
    const preloaded = appWith(25, 100);
    renderInApp(
      <WorkoutItemGrid workouts={preloaded.app.workouts} totalWorkouts={100} />,
      preloaded,
    );
    fireEvent(screen.getByTestId('workout-grid'), 'onEndReached');
    await waitFor(() => expect(mockGetWorkouts).toHaveBeenCalledWith(2));
    expect(screen.getByTestId('workout-grid')).toBeTruthy();
  });

  it('starts again from page 1 on a pull', async () => {
    const preloaded = appWith(50, 100);
    renderInApp(
      <WorkoutItemGrid workouts={preloaded.app.workouts} totalWorkouts={100} />,
      preloaded,
    );
    const grid = screen.getByTestId('workout-grid');
    // Calls the handler on the refresh control element directly, as the test renderer has no pull
    // gesture.
    await act(async () => grid.props.refreshControl.props.onRefresh());
    expect(mockGetWorkouts).toHaveBeenCalledWith(1);
  });

  it('draws the empty component and the header', () => {
    renderInApp(
      <WorkoutItemGrid
        workouts={[]}
        totalWorkouts={0}
        ListHeaderComponent={<Text>header</Text>}
        ListEmptyComponent={<Text>nothing</Text>}
      />,
      appWith(0, 0),
    );
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText('nothing')).toBeTruthy();
  });
});
