/*
 * Tests the paging of workouts into the store: which calls reach the CMS, how an answer joins the
 * held list, and when paging ends. The CMS call is a mock, and workouts are numbered w1, w2 and so
 * on, so expected lists can be written as ranges. Pages hold 25 workouts. Tests either begin with
 * an empty store and load page 1, or begin with a list put there directly; the overlapping cases
 * settle their answers by hand to fix the order of arrival.
 */
import { APIImplementation } from '@/services/content';
import { updateTotalWorkouts, workoutsReceived } from '@/store/slices/appSlice';
import type { Workout } from '@/services/content';
import { getNextWorkoutsPage, getWorkouts, hasMoreWorkoutPages } from '../getWorkouts';
import { disposeStores, testStore } from './testStore';

jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(),
}));
jest.mock('@/services/content', () => ({
  APIImplementation: { getWorkouts: jest.fn(), getQuickFilters: jest.fn() },
  Workout: (item: object) => ({ ...item }),
}));

const cmsGetWorkouts = APIImplementation.getWorkouts as jest.Mock;

/**
 * `items(26, 2)` gives w26 and w27.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ sys: { id: `w${from + i}` }, name: `W${from + i}` }));
/**
 * `total` is what the CMS claims for the whole list and is independent of how many items this page
 * carries.
 */
const page = (from: number, count: number, total: number) => ({
  cyclingWorkoutCollection: { total, items: items(from, count) },
});
const ids = (list: Workout[] | null | undefined) =>
  (list ?? []).map((w) => (w as unknown as { sys: { id: string } }).sys.id);

/**
 * Fills the list and the total through plain actions, with no load run, so a later check on
 * `cmsGetWorkouts` sees only the calls made by the test itself.
 */
function holding(count: number, total: number) {
  const store = testStore();
  store.dispatch(workoutsReceived(items(1, count) as unknown as Workout[]));
  store.dispatch(updateTotalWorkouts(total));
  return store;
}

/**
 * The promise constructor runs its callback at once, so `resolve` is set before the return; the
 * `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// A reset also drops set answers and unused one-time answers, which would otherwise be served to
// the next test.
beforeEach(() => cmsGetWorkouts.mockReset());
afterEach(disposeStores);

describe('getWorkouts', () => {
  it('loads the first page into an empty list and keeps the total', async () => {
    cmsGetWorkouts.mockResolvedValue(page(1, 25, 60));
    const store = testStore();
    const list = await store.dispatch(getWorkouts(1));
    expect(cmsGetWorkouts).toHaveBeenCalledWith(1);
    expect(ids(list)).toHaveLength(25);
    expect(store.getState().app.workouts).toBe(list);
    expect(store.getState().app.totalWorkouts).toBe(60);
  });

  // 50 held of 50 means complete, so even page 1, which otherwise starts the list again, returns
  // the held array itself.
  it('makes no request when everything is held, whatever the page', async () => {
    const store = holding(50, 50);
    const held = store.getState().app.workouts;
    await expect(store.dispatch(getWorkouts(1))).resolves.toBe(held);
    await expect(store.dispatch(getWorkouts(3))).resolves.toBe(held);
    expect(cmsGetWorkouts).not.toHaveBeenCalled();
  });

  it('appends a later page after the held ones', async () => {
    cmsGetWorkouts.mockResolvedValue(page(26, 25, 60));
    const store = holding(25, 60);
    const list = await store.dispatch(getWorkouts(2));
    expect(ids(list)).toEqual([...ids(items(1, 25) as never), ...ids(items(26, 25) as never)]);
    expect(store.getState().app.workouts).toHaveLength(50);
  });

  it('starts the list again with page 1', async () => {
    cmsGetWorkouts.mockResolvedValue(page(101, 25, 60));
    const store = holding(25, 60);
    const list = await store.dispatch(getWorkouts(1));
    expect(ids(list)).toEqual(ids(items(101, 25) as never));
  });

  it('leaves the total alone when the answer says 0, and takes the home-workout collection', async () => {
    // A total of 0 is not stored, so the 60 stays, while the two items are still appended: 25 + 2
    // = 27.
    cmsGetWorkouts.mockResolvedValue({ workoutCollection: { total: 0, items: items(26, 2) } });
    const store = holding(25, 60);
    const list = await store.dispatch(getWorkouts(2));
    expect(list).toHaveLength(27);
    expect(store.getState().app.totalWorkouts).toBe(60);
  });

  // No answer gives null, and an answer without a collection gives an empty list. In both cases
  // `toBe` on the app state shows that no reducer changed it.
  it.each([
    ['nothing', null, null],
    ['an answer without a collection', {}, []],
  ])('gives %s back and changes nothing', async (_label, answer, result) => {
    cmsGetWorkouts.mockResolvedValue(answer);
    const store = holding(25, 60);
    const before = store.getState().app;
    await expect(store.dispatch(getWorkouts(2))).resolves.toEqual(result);
    expect(store.getState().app).toBe(before);
  });

  it('passes a failure of the content service on', async () => {
    cmsGetWorkouts.mockRejectedValue(new Error('cms down'));
    const store = testStore();
    await expect(store.dispatch(getWorkouts(1))).rejects.toThrow('cms down');
  });

  // Page 2 covers items 26 to 50, which are all held, although the list as a whole is not
  // complete.
  it('does not ask for a page that is held already', async () => {
    const store = holding(50, 60);
    await expect(store.dispatch(getWorkouts(2))).resolves.toHaveLength(50);
    expect(cmsGetWorkouts).not.toHaveBeenCalled();
  });

  // The pages bring w1 to w25, w25 to w49 and w50 to w60. With the second w25 left out, 25 + 24 +
  // 11 = 60 are held against a total of 61. A loop waiting for 61 would never end, while counting
  // pages stops after three, as 3 × 25 covers 61.
  it('pages a list that shifted between pages to its end, by the pages loaded', async () => {
    // A workout published after page 1 pushes w25 onto page 2 as well.
    cmsGetWorkouts
      .mockResolvedValueOnce(page(1, 25, 60))
      .mockResolvedValueOnce(page(25, 25, 61))
      .mockResolvedValueOnce(page(50, 11, 61));
    const store = testStore();
    await store.dispatch(getWorkouts(1));
    while (hasMoreWorkoutPages(store.getState)) await store.dispatch(getNextWorkoutsPage());
    expect(cmsGetWorkouts.mock.calls).toEqual([[1], [2], [3]]);
    expect(ids(store.getState().app.workouts)).toEqual(ids(items(1, 60) as never));
  });

  // If the empty page counted as loaded, the third call would ask for page 3 and leave a gap where
  // page 2 belongs.
  it('counts an empty later page as not loaded, so the page is asked again', async () => {
    cmsGetWorkouts.mockResolvedValueOnce(page(1, 25, 80)).mockResolvedValueOnce(page(26, 0, 80));
    const store = testStore();
    await store.dispatch(getWorkouts(1));
    await store.dispatch(getNextWorkoutsPage());
    await store.dispatch(getNextWorkoutsPage());
    expect(cmsGetWorkouts.mock.calls.map(([p]) => p)).toEqual([1, 2, 2]);
  });

  describe('overlapping loads', () => {
    it('asks for a page that is loading only once, and both callers get its list', async () => {
      const answer = deferred<unknown>();
      cmsGetWorkouts.mockReturnValue(answer.promise);
      const store = holding(25, 60);
      // Both dispatches happen before the answer, so the second must join the load already
      // running; a second request could append the page twice.
      const first = store.dispatch(getWorkouts(2));
      const second = store.dispatch(getWorkouts(2));
      answer.resolve(page(26, 25, 60));
      const [a, b] = await Promise.all([first, second]);
      expect(cmsGetWorkouts).toHaveBeenCalledTimes(1);
      expect(a).toHaveLength(50);
      expect(b).toBe(a);
      expect(store.getState().app.workouts).toHaveLength(50);
    });

    // Page 3 must build on the list that already has page 2: 25 + 25 + 25 = 75. Built on the list
    // held at its start, it would overwrite page 2 and end with 50.
    it('appends each answer to the list held when it arrives', async () => {
      const second = deferred<unknown>();
      const third = deferred<unknown>();
      cmsGetWorkouts.mockImplementation((p: number) => (p === 2 ? second.promise : third.promise));
      const store = holding(25, 80);
      const loads = [store.dispatch(getWorkouts(2)), store.dispatch(getWorkouts(3))];
      second.resolve(page(26, 25, 80));
      third.resolve(page(51, 25, 80));
      await Promise.all(loads);
      expect(ids(store.getState().app.workouts)).toEqual(ids(items(1, 75) as never));
    });

    it('does not append a workout that is held already', async () => {
      const refresh = deferred<unknown>();
      const next = deferred<unknown>();
      cmsGetWorkouts.mockImplementation((p: number) => (p === 1 ? refresh.promise : next.promise));
      const store = holding(25, 60);
      const loads = [store.dispatch(getWorkouts(1)), store.dispatch(getWorkouts(2))];
      // A new workout was published: the fresh first page pushes w25 onto the second one.
      refresh.resolve({
        cyclingWorkoutCollection: { total: 61, items: [{ sys: { id: 'w0' } }, ...items(1, 24)] },
      });
      // Waiting for the refresh first makes sure w0 to w24 have replaced w1 to w25 before page 2
      // arrives. Page 2 then adds w25 to w49, giving 50 different ids. Joined to the list from
      // before the refresh, w25 would appear twice.
      await loads[0];
      next.resolve(page(25, 25, 61));
      await loads[1];
      const held = ids(store.getState().app.workouts);
      expect(held).toHaveLength(50);
      expect(new Set(held).size).toBe(50);
      expect(held.slice(0, 2)).toEqual(['w0', 'w1']);
    });

    // The record of a running load must go even when the load gave nothing; otherwise the second
    // call would get the old null again.
    it('asks again for a page once its load has ended', async () => {
      cmsGetWorkouts.mockResolvedValueOnce(null).mockResolvedValueOnce(page(26, 25, 60));
      const store = holding(25, 60);
      await expect(store.dispatch(getWorkouts(2))).resolves.toBeNull();
      await expect(store.dispatch(getWorkouts(2))).resolves.toHaveLength(50);
      expect(cmsGetWorkouts).toHaveBeenCalledTimes(2);
    });
  });
});
