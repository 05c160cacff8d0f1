import { APIImplementation, type CmsWorkoutItem, Workout } from '@/services/content';
import { updateTotalWorkouts, workoutsReceived } from '@/store/slices/appSlice';
import type { AppThunk, RootState } from '@/store/store';

export const WORKOUTS_PAGE_SIZE = 25;

type WorkoutsAnswer = {
  workoutCollection?: { total?: number; items?: CmsWorkoutItem[] | null } | null;
  cyclingWorkoutCollection?: { total?: number; items?: CmsWorkoutItem[] | null } | null;
};

type PageLoad = Promise<Workout[] | null>;
type ThunkDispatch = Parameters<AppThunk>[0];

// Loads in flight per store (keyed by its getState), so a page asked for again while it is
// loading joins the running load instead of being requested twice.
const loadsByStore = new WeakMap<object, Map<number, PageLoad>>();

// The last page of the main list loaded into the list held now. Paging follows the CMS's pages,
// not the count held: a list that shifted between pages (a workout published meanwhile) holds
// fewer than the pages cover once its repeated workout is dropped.
const lastPageByStore = new WeakMap<object, { list: Workout[]; page: number }>();

/** The last page loaded; for a list that did not come from the pages, the pages it fills. */
export function lastWorkoutsPage(getState: () => RootState): number {
  const { workouts } = getState().app;
  const paged = lastPageByStore.get(getState);
  if (paged && paged.list === workouts) return paged.page;
  return Math.floor(workouts.length / WORKOUTS_PAGE_SIZE);
}

/** Whether the CMS's total reaches beyond the pages loaded. */
export function hasMoreWorkoutPages(getState: () => RootState): boolean {
  const { workouts, totalWorkouts } = getState().app;
  if (workouts.length > 0 && workouts.length === totalWorkouts) return false;
  return lastWorkoutsPage(getState) * WORKOUTS_PAGE_SIZE < totalWorkouts;
}

function loadsOf(getState: () => RootState): Map<number, PageLoad> {
  let loads = loadsByStore.get(getState);
  if (!loads) {
    loads = new Map();
    loadsByStore.set(getState, loads);
  }
  return loads;
}

async function loadPage(
  page: number,
  dispatch: ThunkDispatch,
  getState: () => RootState,
): PageLoad {
  const data = (await APIImplementation.getWorkouts(page)) as WorkoutsAnswer | null | undefined;
  if (!data) return null;
  const collection = data.workoutCollection ?? data.cyclingWorkoutCollection;
  if (!collection) return [];
  if (typeof collection.total === 'number' && collection.total !== 0) {
    dispatch(updateTotalWorkouts(collection.total));
  }
  // Built on the list held when the answer arrives, so overlapping loads cannot drop or
  // duplicate each other's pages.
  const lastPage = page > 1 ? lastWorkoutsPage(getState) : 0;
  const list = page > 1 ? [...getState().app.workouts] : [];
  const held = new Set(list.map((workout) => workout.sys?.id));
  const items = collection.items ?? [];
  for (const item of items) {
    const workout = Workout(item);
    const id = workout.sys?.id;
    if (id !== undefined && held.has(id)) continue;
    held.add(id);
    list.push(workout);
  }
  dispatch(workoutsReceived(list));
  // An empty later page moves nothing on: the CMS has no more, whatever its total says.
  const loaded = page === 1 || items.length > 0 ? Math.max(page, lastPage) : lastPage;
  lastPageByStore.set(getState, { list, page: loaded });
  return list;
}

/** The page of the main list after the last one loaded. */
export function getNextWorkoutsPage(): AppThunk<PageLoad> {
  return (dispatch, getState) => dispatch(getWorkouts(lastWorkoutsPage(getState) + 1));
}

/**
 * One page of the main workout list: page 1 starts the list again, a later page is appended.
 * Gives the list now held, the held list when nothing had to be loaded, or null.
 */
export function getWorkouts(page: number): AppThunk<PageLoad> {
  return (dispatch, getState) => {
    const { workouts, totalWorkouts } = getState().app;
    if (workouts.length > 0 && workouts.length === totalWorkouts) return Promise.resolve(workouts);
    if (page > 1 && page <= lastWorkoutsPage(getState)) return Promise.resolve(workouts);
    const loads = loadsOf(getState);
    const running = loads.get(page);
    if (running) return running;
    const load = loadPage(page, dispatch, getState).finally(() => loads.delete(page));
    loads.set(page, load);
    return load;
  };
}
