/*
 * Drives `useWorkoutsByFilter` through page changes, refreshes, empty answers and failures, with
 * both content requests mocked. `renderPaging` stands for the screen: it holds the page number as
 * a prop, and a test moves to another page by rerendering. `cmsOf` answers like a paged service,
 * and `deferred` lets a test decide when an answer arrives, which the refresh test needs to make
 * an old answer land late.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { APIImplementation } from '@/services/content';
import type { QuickFilter } from '@/store/slices/appSlice';
import { useWorkoutsByFilter, type WorkoutsByFilter } from '../useWorkoutsByFilter';

jest.mock('@/services/content', () => ({
  // Records are only copied, so the ids a mocked answer gives are the ids the tests read back.
  Workout: (item: object) => ({ ...item }),
  APIImplementation: {
    getCyclingWorkoutsByFilterRequest: jest.fn(),
    getWorkoutsByFilterRequest: jest.fn(),
  },
}));

const cyclingRequest = APIImplementation.getCyclingWorkoutsByFilterRequest as jest.Mock;
const homeRequest = APIImplementation.getWorkoutsByFilterRequest as jest.Mock;

const cycling: QuickFilter = {
  typeName: 'CyclingWorkoutsQuickFilters',
  administrativeTitle: 'Power quick filter',
  position: 1,
  id: 'qf1',
  name: 'Power',
  typeCollection: { total: 1, items: [{ name: 'Power Ride', administrativeTitle: 'Power' }] },
};
const home: QuickFilter = {
  typeName: 'HomeWorkoutsQuickFilters',
  administrativeTitle: 'Yoga',
  position: 2,
  id: 'qf2',
  name: 'Yoga',
};

/** A CMS of `total` matching workouts, 15 a page. */
function cmsOf(total: number) {
  return (_filter: unknown, page: number) => {
    // With 40 workouts, page 3 starts at 30 and holds min(15, 10) = 10 of them. Page 4 would start
    // at 45, where the difference is -5 and `Math.max` makes it an empty page.
    const first = (page - 1) * 15;
    const count = Math.max(0, Math.min(15, total - first));
    const items = Array.from({ length: count }, (_, i) => ({ sys: { id: `w${first + i}` } }));
    return Promise.resolve({ cyclingWorkoutCollection: { total, items } });
  };
}

function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is already assigned when the function
  // returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

function renderPaging(quickFilter: QuickFilter | undefined) {
  // A bare mock: calling it does not change the page, so a test that expects a reset has to
  // rerender with page 1 itself.
  const resetPage = jest.fn();
  const view = renderHook<WorkoutsByFilter, { page: number }>(
    ({ page }) => useWorkoutsByFilter(quickFilter, page, resetPage),
    {
      initialProps: { page: 1 },
    },
  );
  return { ...view, resetPage };
}

// Implementations survive this, so a test that expects a request sets its own answer.
beforeEach(() => jest.clearAllMocks());

it('pages a category of 40 workouts and stops at 40', async () => {
  cyclingRequest.mockImplementation(cmsOf(40));
  const { result, rerender } = renderPaging(cycling);
  expect(result.current.isLoading).toBe(true);
  await waitFor(() => expect(result.current.workouts).toHaveLength(15));
  expect(result.current).toMatchObject({ totalWorkouts: 40, isLoading: false });
  rerender({ page: 2 });
  await waitFor(() => expect(result.current.workouts).toHaveLength(30));
  rerender({ page: 3 });
  await waitFor(() => expect(result.current.workouts).toHaveLength(40));
  rerender({ page: 4 });
  // Gives a fourth request time to appear; with 40 of 40 held, none may.
  await act(async () => undefined);
  expect(cyclingRequest.mock.calls).toEqual([
    ['Power', 1],
    ['Power', 2],
    ['Power', 3],
  ]);
});

it('asks with a list holding a home quick filter’s own title', async () => {
  homeRequest.mockResolvedValue({ workoutCollection: { total: 1, items: [{ sys: { id: 'h' } }] } });
  const { result } = renderPaging(home);
  await waitFor(() => expect(result.current.workouts).toHaveLength(1));
  expect(homeRequest).toHaveBeenCalledWith(['Yoga'], 1);
  expect(cyclingRequest).not.toHaveBeenCalled();
});

it('a cycling quick filter without a type asks nothing and shows its empty list', async () => {
  const { result } = renderPaging({ ...cycling, typeCollection: { total: 0, items: [] } });
  await act(async () => undefined);
  // Loading ends here although nothing was asked, unlike the case without a quick filter below,
  // which stays loading.
  expect(result.current).toMatchObject({ workouts: [], isLoading: false });
  expect(cyclingRequest).not.toHaveBeenCalled();
});

it('without a quick filter nothing is loaded', async () => {
  const { result } = renderPaging(undefined);
  await act(async () => undefined);
  expect(result.current.isLoading).toBe(true);
  expect(cyclingRequest).not.toHaveBeenCalled();
  expect(homeRequest).not.toHaveBeenCalled();
});

// A null answer and a rejected request are treated alike: neither counts as a loaded first page.
it.each([
  ['gives nothing', () => Promise.resolve(null)],
  ['fails', () => Promise.reject(new Error('cms'))],
])('a first page that %s keeps the spinner', async (_case, answer) => {
  cyclingRequest.mockImplementation(answer);
  const { result } = renderPaging(cycling);
  await act(async () => undefined);
  expect(result.current).toMatchObject({ workouts: [], isLoading: true });
});

it('a category without workouts reports no total and asks again on each page change', async () => {
  cyclingRequest.mockImplementation(cmsOf(0));
  const { result, rerender } = renderPaging(cycling);
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.totalWorkouts).toBe(0);
  rerender({ page: 2 });
  await act(async () => undefined);
  // A total of 0 reads as not reported, so page 2 is asked for even though page 1 came back empty.
  expect(cyclingRequest).toHaveBeenCalledTimes(2);
});

it('a refresh after three pages loads page 1 once and drops answers from before it', async () => {
  cyclingRequest.mockImplementation(cmsOf(40));
  const { result, rerender, resetPage } = renderPaging(cycling);
  await waitFor(() => expect(result.current.workouts).toHaveLength(15));
  rerender({ page: 2 });
  await waitFor(() => expect(result.current.workouts).toHaveLength(30));

  // Page 3 is still on its way when the member pulls to refresh.
  const late = deferred<unknown>();
  const refreshed = deferred<unknown>();
  // The answers are handed out in call order: the first to page 3, the second to the refresh's
  // page 1.
  cyclingRequest.mockReturnValueOnce(late.promise).mockReturnValueOnce(refreshed.promise);
  rerender({ page: 3 });
  act(() => result.current.onRefresh());
  expect(result.current).toMatchObject({ workouts: [], isRefreshing: true });
  expect(resetPage).toHaveBeenCalledTimes(1);
  rerender({ page: 1 });
  // A second pull while the first is still running must not add a request; the list of calls below
  // holds a single new page 1.
  act(() => result.current.onRefresh());

  // Page 3 now answers with w30 to w39. It was asked for before the refresh, so the list must stay
  // empty.
  await act(async () => {
    late.resolve(await cmsOf(40)(null, 3));
  });
  expect(result.current.workouts).toEqual([]);
  await act(async () => {
    refreshed.resolve(await cmsOf(40)(null, 1));
  });
  expect(result.current.isRefreshing).toBe(false);
  expect(result.current.workouts.map((w) => (w as { sys: { id: string } }).sys.id)).toEqual(
    Array.from({ length: 15 }, (_, i) => `w${i}`),
  );
  expect(cyclingRequest.mock.calls.map((call) => call[1])).toEqual([1, 2, 3, 1]);

  cyclingRequest.mockImplementation(cmsOf(40));
  // Paging carries on from the refreshed list: 15 of 40 are held, so page 2 is asked for again.
  rerender({ page: 2 });
  await waitFor(() => expect(result.current.workouts).toHaveLength(30));
  expect(cyclingRequest.mock.calls.map((call) => call[1])).toEqual([1, 2, 3, 1, 2]);
});

it('a failed refresh leaves the list empty and ends the refresh', async () => {
  cyclingRequest.mockImplementation(cmsOf(40));
  const { result } = renderPaging(cycling);
  await waitFor(() => expect(result.current.workouts).toHaveLength(15));
  // Only the refresh fails, as the first page has already loaded.
  cyclingRequest.mockRejectedValueOnce(new Error('offline'));
  await act(async () => result.current.onRefresh());
  // `isLoading` stays false, whereas a failed first page keeps it true.
  expect(result.current).toMatchObject({ workouts: [], isRefreshing: false, isLoading: false });
});
