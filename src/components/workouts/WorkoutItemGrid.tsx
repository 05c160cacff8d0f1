/*
 * Shows workouts in a two-column list and asks the store for further pages near the end, or for
 * page 1 on a pull. The cards come in through props while loadPage only dispatches, so new rows
 * arrive when the parent passes a longer list. Both loading paths share one refreshing flag, held
 * as a ref for immediate checks and as state for the spinners. A failed load replaces the list
 * with an error overlay.
 */
import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ErrorOverlay } from '@/components/ui/overlays/ErrorOverlay';
import { globalStyles } from '@/components/ui/theme/globalStyles';
import { theme } from '@/components/ui/theme/theme';
import { translate } from '@/localisation';
import type { Workout } from '@/services/content';
import { useStore } from 'react-redux';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { getWorkouts, hasMoreWorkoutPages, lastWorkoutsPage } from '@/store/thunks';
import { useWorkoutCardMarks } from './completedWorkouts';
import { shouldLoadMore } from './gridPaging';
import { WorkoutItemHorizontal, type TextVariant } from './WorkoutItems';

type ListProps = ComponentProps<typeof FlatList<Workout>>;

export type WorkoutItemGridProps = {
  workouts: Workout[];
  /**
   * Compared with the number of workouts shown to decide whether another page is worth asking for.
   */
  totalWorkouts: number;
  onWorkoutPress?: (item: Workout) => void;
  onFavouritePress?: (item: Workout, wasFavourite: boolean) => void;
  ListHeaderComponent?: ListProps['ListHeaderComponent'];
  ListEmptyComponent?: ListProps['ListEmptyComponent'];
  textVariant?: TextVariant;
};

export type WorkoutItemGridHandle = {
  /** Moves the list back to its first row without animation. */
  scrollToTop: () => void;
};

/** Two columns of workout cards that page the main workout list as the member scrolls. */
export const WorkoutItemGrid = forwardRef<WorkoutItemGridHandle, WorkoutItemGridProps>(
  function WorkoutItemGrid(
    {
      workouts,
      totalWorkouts,
      onWorkoutPress,
      onFavouritePress,
      ListHeaderComponent,
      ListEmptyComponent,
      textVariant = 'dark',
    },
    ref,
  ) {
    const dispatch = useAppDispatch();
    // Gives the scroll handler the current state when it fires, without subscribing the grid to
    // every store change.
    const store = useStore<RootState>();
    const [error, setError] = useState<string | null>(null);
    const [refreshing, setRefreshing] = useState(false);
    // Mirrors the refreshing state. State changes only on the next render, so a second
    // onEndReached before that would still see false; the ref is already true.
    const refreshingRef = useRef(false);
    const listRef = useRef<FlatList<Workout>>(null);
    const marks = useWorkoutCardMarks();

    // The list is looked up at call time, so a call while no list is mounted does nothing.
    useImperativeHandle(ref, () => ({
      scrollToTop: () => listRef.current?.scrollToOffset({ offset: 0, animated: false }),
    }));

    // Raises the flag before dispatching and lowers it in finally, so a failed load can't leave
    // the spinner on or block later pages.
    const loadPage = useCallback(
      async (page: number) => {
        if (!refreshingRef.current) {
          refreshingRef.current = true;
          setRefreshing(true);
        }
        try {
          const result = await dispatch(getWorkouts(page));
          // A null result counts as a failure just like a thrown error, and both show the same
          // overlay.
          if (result === null) setError(translate('errors.generic'));
        } catch {
          setError(translate('errors.generic'));
        } finally {
          refreshingRef.current = false;
          setRefreshing(false);
        }
      },
      [dispatch],
    );

    // Depends on marks so that cards are drawn again when favourites or completed workouts change.
    // Each card gets plain booleans, so it need not look up its own state.
    const renderItem = useCallback(
      ({ item }: { item: Workout }) => (
        <WorkoutItemHorizontal
          item={item}
          onItemClick={onWorkoutPress}
          onFavourite={onFavouritePress}
          textVariant={textVariant}
          favourite={marks.favouriteIds.has(item.sys.id)}
          completed={marks.completedIds.has(item.sys.id)}
        />
      ),
      [onWorkoutPress, onFavouritePress, textVariant, marks],
    );

    // Both checks must pass: no load running with more workouts to show, and further pages
    // according to the store. The refreshing value comes from the ref, so it is current even
    // between renders.
    const onEndReached = () => {
      if (
        shouldLoadMore({
          refreshing: refreshingRef.current,
          shown: workouts.length,
          total: totalWorkouts,
        }) &&
        hasMoreWorkoutPages(store.getState)
      ) {
        // Continues from the last page recorded in the store: after page 2 it asks for page 3.
        void loadPage(lastWorkoutsPage(store.getState) + 1);
      }
    };

    // Stands after all the hooks, since React needs the same hooks to run on every render. The
    // overlay replaces the whole list, its header included.
    if (error) return <ErrorOverlay />;

    return (
      <FlatList
        ref={listRef}
        testID="workout-grid"
        data={workouts}
        numColumns={2}
        keyExtractor={workoutKey}
        columnWrapperStyle={globalStyles.container}
        contentContainerStyle={styles.content}
        // Rows are measured: their height follows the card's texts and the window width.
        renderItem={renderItem}
        // A few phone screens of rows stay mounted around the visible ones, not ten.
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={INITIAL_ROWS}
        windowSize={WINDOW_SCREENS}
        ListHeaderComponent={ListHeaderComponent}
        ListEmptyComponent={ListEmptyComponent}
        ListFooterComponent={
          refreshing ? (
            <View style={styles.footer}>
              <ActivityIndicator size="small" color={theme.colors.primary.orange} />
            </View>
          ) : null
        }
        onEndReachedThreshold={0.5}
        onEndReached={onEndReached}
        refreshControl={
          // A pull starts the list again from its first page.
          <RefreshControl refreshing={refreshing} onRefresh={() => void loadPage(1)} />
        }
      />
    );
  },
);

/**
 * Defined outside the component so that the list gets the same function on every render. It is
 * read only while rendering, when the module has finished loading, so its place below the
 * component is fine.
 */
const workoutKey = (item: Workout) => item.sys.id;

// Rows of two cards: enough for a tablet's first screen; five screens' worth stays mounted.
const INITIAL_ROWS = 8;
/**
 * Counted in lengths of the visible area: the visible screen plus about two above and two below. A
 * smaller value saves memory but shows blank rows sooner on a fast scroll.
 */
const WINDOW_SCREENS = 5;

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  footer: { paddingTop: 24, paddingBottom: 12 },
});
