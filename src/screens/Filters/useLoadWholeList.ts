import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { nextMainListPage, shouldLoadNextPage } from '@/services/filters/wholeListLoading';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getWorkouts } from '@/store/thunks';
import { summariseFailure } from '@/services/failureSummary';

/**
 * Loads the pages of the main list not yet held, one at a time, while the screen has the focus.
 * A failure stops it for good; a load that adds nothing stops it too, so an overstated total
 * cannot keep it asking.
 */
export function useLoadWholeList() {
  const dispatch = useAppDispatch();
  const workouts = useAppSelector((state) => state.app.workouts);
  const totalWorkouts = useAppSelector((state) => state.app.totalWorkouts);
  const focused = useIsFocused();
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState(false);
  const [stalledAt, setStalledAt] = useState<number | null>(null);
  const loading = useRef(false);

  const loadNextPage = useCallback(
    async (held: number) => {
      if (loading.current) return;
      loading.current = true;
      setRefreshing(true);
      try {
        const list = await dispatch(getWorkouts(nextMainListPage(held)));
        if (!list) setLoadError(true);
        else setStalledAt(list.length > held ? null : held);
      } catch (error) {
        console.log('filtered list: page failed', summariseFailure(error));
        setLoadError(true);
      } finally {
        loading.current = false;
        setRefreshing(false);
      }
    },
    [dispatch],
  );

  const held = workouts.length;
  useEffect(() => {
    const state = {
      focused,
      loading: refreshing,
      loadError,
      held,
      total: totalWorkouts,
      stalledAt,
    };
    if (!shouldLoadNextPage(state)) return;
    // Starting a load marks it at once, so the list hides while it runs.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadNextPage(held);
  }, [focused, refreshing, loadError, held, totalWorkouts, stalledAt, loadNextPage]);

  const onRefresh = useCallback(() => void loadNextPage(held), [held, loadNextPage]);

  return { workouts, refreshing, loadError, onRefresh };
}
