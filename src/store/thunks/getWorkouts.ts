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
  const list = page > 1 ? [...getState().app.workouts] : [];
  const held = new Set(list.map((workout) => workout.sys?.id));
  for (const item of collection.items ?? []) {
    const workout = Workout(item);
    const id = workout.sys?.id;
    if (id !== undefined && held.has(id)) continue;
    held.add(id);
    list.push(workout);
  }
  dispatch(workoutsReceived(list));
  return list;
}

/**
 * One page of the main workout list: page 1 starts the list again, a later page is appended.
 * Gives the list now held, the held list when nothing had to be loaded, or null.
 */
export function getWorkouts(page: number): AppThunk<PageLoad> {
  return (dispatch, getState) => {
    const { workouts, totalWorkouts } = getState().app;
    if (workouts.length > 0 && workouts.length === totalWorkouts) return Promise.resolve(workouts);
    if (page > 1 && workouts.length >= page * WORKOUTS_PAGE_SIZE) {
      return Promise.resolve(workouts);
    }
    const loads = loadsOf(getState);
    const running = loads.get(page);
    if (running) return running;
    const load = loadPage(page, dispatch, getState).finally(() => loads.delete(page));
    loads.set(page, load);
    return load;
  };
}
