import { useCallback, useEffect, useRef, useState } from 'react';
import { APIImplementation, Workout } from '@/services/content';
import type { QuickFilter } from '@/store/slices/appSlice';
import {
  categoryRequest,
  collectionOf,
  shouldLoadCategoryPage,
  type CategoryRequest,
  type WorkoutsAnswer,
} from './categoryPaging';
import { summariseFailure } from '@/services/failureSummary';

type CmsItem = Parameters<typeof Workout>[0];

export type WorkoutsByFilter = {
  workouts: Workout[];
  /** The total the CMS reported; 0 while none was reported. */
  totalWorkouts: number;
  isLoading: boolean;
  isRefreshing: boolean;
  onRefresh: () => void;
};

async function requestPage(request: CategoryRequest, page: number): Promise<WorkoutsAnswer> {
  const answer =
    request.kind === 'cycling'
      ? await APIImplementation.getCyclingWorkoutsByFilterRequest(request.typeTitle, page)
      : await APIImplementation.getWorkoutsByFilterRequest(request.typeIndexes, page);
  return answer as WorkoutsAnswer;
}

function requestKey(quickFilter: QuickFilter | null | undefined): string {
  if (!quickFilter) return '';
  return JSON.stringify(categoryRequest(quickFilter));
}

/**
 * Pages through the workouts of one quick filter, 15 a page, newest first. `page` is the page
 * the screen has reached; `resetPage` lets a pull to refresh bring it back to 1.
 */
export function useWorkoutsByFilter(
  quickFilter: QuickFilter | null | undefined,
  page: number,
  resetPage?: () => void,
): WorkoutsByFilter {
  const [workouts, setWorkouts] = useState<Workout[]>([]);
  const [totalWorkouts, setTotalWorkouts] = useState(0);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);

  // A refresh or another quick filter starts a new generation; answers of an older one are
  // dropped, so a page that was asked for before a refresh cannot join the new list.
  const generation = useRef(0);
  // Pages asked for in this generation, so the page moving back to 1 on a refresh does not
  // ask for page 1 a second time.
  const requested = useRef(new Set<number>());
  const held = useRef({ count: 0, total: 0 });
  useEffect(() => {
    held.current = { count: workouts.length, total: totalWorkouts };
  }, [workouts.length, totalWorkouts]);

  const key = requestKey(quickFilter);

  const loadPage = useCallback(async (request: CategoryRequest, pageToLoad: number) => {
    const asked = generation.current;
    requested.current.add(pageToLoad);
    let answer: WorkoutsAnswer;
    try {
      answer = await requestPage(request, pageToLoad);
    } catch (error) {
      // The content service has shown its toast; the list stays as it was.
      console.log('useWorkoutsByFilter: page failed', pageToLoad, summariseFailure(error));
      return;
    }
    if (asked !== generation.current) return;
    const collection = collectionOf(answer);
    if (!collection) return;
    if (typeof collection.total === 'number' && collection.total !== 0) {
      setTotalWorkouts(collection.total);
    }
    const items = (collection.items ?? []).filter((item): item is CmsItem => !!item);
    const page = items.map((item) => Workout(item));
    setWorkouts((previous) => [...previous, ...page]);
    setIsLoading(false);
  }, []);

  // Another quick filter starts from nothing.
  const shownKey = useRef(key);
  useEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    generation.current += 1;
    requested.current = new Set();
    held.current = { count: 0, total: 0 };
    setWorkouts([]);
    setTotalWorkouts(0);
    setIsLoading(true);
  }, [key]);

  useEffect(() => {
    if (!quickFilter) return;
    const request = categoryRequest(quickFilter);
    if (!request) return;
    if (requested.current.has(page)) return;
    if (!shouldLoadCategoryPage(held.current.count, held.current.total)) return;
    void loadPage(request, page);
    // The key stands for the quick filter's request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, page, loadPage]);

  const refreshing = useRef(false);
  const onRefresh = useCallback(() => {
    const request = quickFilter ? categoryRequest(quickFilter) : null;
    if (refreshing.current || !request) return;
    refreshing.current = true;
    setIsRefreshing(true);
    setWorkouts([]);
    generation.current += 1;
    requested.current = new Set();
    held.current = { count: 0, total: held.current.total };
    resetPage?.();
    void loadPage(request, 1).finally(() => {
      refreshing.current = false;
      setIsRefreshing(false);
    });
  }, [quickFilter, loadPage, resetPage]);

  // A cycling quick filter without a type has nothing to list: its empty list shows at once.
  const listsNothing = !!quickFilter && !categoryRequest(quickFilter);
  return {
    workouts,
    totalWorkouts,
    isLoading: isLoading && !listsNothing,
    isRefreshing,
    onRefresh,
  };
}
