import { useFocusEffect } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useStore } from 'react-redux';
import { selectHeldFavourites } from '@/components/workouts/favourites';
import { useRequestFavourites } from '@/components/workouts/useRequestFavourites';
import type { WorkoutItemGridHandle } from '@/components/workouts/WorkoutItemGrid';
import { translate } from '@/localisation';
import { tryNavigate } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { WorkoutStackParamList } from '@/navigation/types';
import type { Workout } from '@/services/content';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';
import { getProfile, getQuickFilters, getWorkouts } from '@/store/thunks';

type Navigation = StackNavigationProp<WorkoutStackParamList, 'WORKOUTS'>;

/** A thunk outcome: null or a failure counts as nothing. */
async function settled<T>(run: () => Promise<T | null>): Promise<T | null> {
  try {
    return await run();
  } catch {
    return null;
  }
}

/**
 * On each focus, loads what the overview lacks (profile, first page, quick filters, favourites)
 * and starts the tour when it is due. `error` is set when a load failed.
 */
export function useOverviewLoading(
  navigation: Navigation,
  gridRef: RefObject<WorkoutItemGridHandle | null>,
) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const requestFavourites = useRequestFavourites();
  const [error, setError] = useState<string | null>(null);
  // A first page that came back empty is a loaded, empty catalogue, not a pending one.
  const [firstPageLoaded, setFirstPageLoaded] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // Losing the focus stops only the tour step: the screen stays mounted under the routes
      // above it, and a failure that arrives meanwhile must still show when the member returns.
      let focused = true;
      const fail = () => setError(translate('errors.generic'));
      const load = async () => {
        // Every step decides on the state as it was when the focus came.
        const { app } = store.getState();
        const heldFavourites = selectHeldFavourites(store.getState());
        if (!app.profile && !(await settled(() => dispatch(getProfile())))) fail();
        if (app.workouts.length === 0) {
          const page = await settled(() => dispatch(getWorkouts(1)));
          if (page === null) fail();
          else setFirstPageLoaded(true);
        }
        if (app.quickFilters.length === 0 && !(await settled(() => dispatch(getQuickFilters())))) {
          fail();
        }
        if (heldFavourites.length === 0 && app.currentMemberProfile) {
          requestFavourites(app.currentMemberProfile.id);
        }
        const { walkthrough, app: appNow } = store.getState();
        const tour =
          walkthrough.current?.profileId === appNow.currentMemberProfile?.id
            ? walkthrough.current
            : undefined;
        if (focused && tour && !tour.asked) {
          gridRef.current?.scrollToTop();
          tryNavigate(navigation, Routes.WalkThrough, {});
        }
      };
      void load();
      return () => {
        focused = false;
      };
    }, [dispatch, navigation, requestFavourites, store, gridRef]),
  );

  return { error, firstPageLoaded };
}

/** A workout the overview was opened for (a shared link) opens once, when the list holds it. */
export function useOpenLinkedWorkout(
  navigation: Navigation,
  displayWorkoutId: string | undefined,
  workouts: readonly Workout[],
) {
  const linkedOpened = useRef(false);
  useEffect(() => {
    if (linkedOpened.current || !displayWorkoutId) return;
    const linked = workouts.find((workout) => workout.sys.id === displayWorkoutId);
    if (!linked) return;
    linkedOpened.current = true;
    navigation.navigate(Routes.WorkoutDetail, { item: linked });
  }, [displayWorkoutId, workouts, navigation]);
}
