import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { shouldLoadNextPage } from '@/services/filters/wholeListLoading';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { getWorkouts, hasMoreWorkoutPages, lastWorkoutsPage } from '@/store/thunks';
import { summariseFailure } from '@/services/failureSummary';

/**
 * Loads the pages of the main list after the last one loaded, one at a time, while the screen
 * has the focus, until the pages cover the CMS's total. A failure stops it for good; a load that
 * moves the last page on by nothing stops it too, so an overstated total cannot keep it asking.
 */
export function useLoadWholeList() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const workouts = useAppSelector((state) => state.app.workouts);
  const focused = useIsFocused();
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState(false);
  const [stalledAt, setStalledAt] = useState<number | null>(null);
  const loading = useRef(false);

  const loadNextPage = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    setRefreshing(true);
    const before = lastWorkoutsPage(store.getState);
    try {
      const list = await dispatch(getWorkouts(before + 1));
      if (!list) setLoadError(true);
      else setStalledAt(lastWorkoutsPage(store.getState) > before ? null : before);
    } catch (error) {
      console.log('filtered list: page failed', summariseFailure(error));
      setLoadError(true);
    } finally {
      loading.current = false;
      setRefreshing(false);
    }
  }, [dispatch, store]);

  // The list and its total change with every page, so the pages are looked at again each time.
  const lastPage = lastWorkoutsPage(store.getState);
  const morePages = hasMoreWorkoutPages(store.getState);
  useEffect(() => {
    const state = { focused, loading: refreshing, loadError, morePages, lastPage, stalledAt };
    if (!shouldLoadNextPage(state)) return;
    // Starting a load marks it at once, so the list hides while it runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadNextPage();
  }, [focused, refreshing, loadError, morePages, lastPage, stalledAt, loadNextPage]);

  const onRefresh = useCallback(() => void loadNextPage(), [loadNextPage]);

  return { workouts, refreshing, loadError, onRefresh };
}
