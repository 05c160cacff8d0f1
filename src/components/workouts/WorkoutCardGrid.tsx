import { FlatList, type FlatListProps } from 'react-native';
import { globalStyles } from '@/components/ui/theme/globalStyles';
import { tryNavigate } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import { logEvent } from '@/platform/analytics';
import type { Workout } from '@/services/content';
import { favouriteContentEvent, openContentCardEvent } from '@/services/filters/catalogueEvents';
import { useWorkoutCardMarks } from './completedWorkouts';
import { WorkoutItemHorizontal } from './WorkoutItems';

type ListProps = Omit<
  FlatListProps<Workout>,
  'data' | 'keyExtractor' | 'numColumns' | 'columnWrapperStyle' | 'renderItem'
>;

export type WorkoutCardGridProps = ListProps & {
  data: readonly Workout[];
  navigation: Parameters<typeof tryNavigate>[0];
  /** The view the favourite event names, and the open event unless `openView` is given. */
  view: string;
  openView?: string;
  /** Passed to the open event; left out, the event carries the platform. */
  openExtra?: { platform?: boolean; section?: string };
};

/**
 * Workout cards two a row with the member's favourite and played marks; a tap opens the
 * workout's detail and a favourite tap is logged, each with the list's view.
 */
export function WorkoutCardGrid({
  data,
  navigation,
  view,
  openView = view,
  openExtra,
  ...listProps
}: WorkoutCardGridProps) {
  // What the cards show of the member, selected once for the list.
  const marks = useWorkoutCardMarks();

  const openWorkout = async (item: Workout) => {
    const event = openContentCardEvent(item, openView, openExtra);
    await logEvent(event.name, event.params);
    tryNavigate(navigation, Routes.WorkoutDetail, { item });
  };

  const logFavourite = (item: Workout, wasFavourite: boolean) => {
    const event = favouriteContentEvent(item, wasFavourite, view);
    void logEvent(event.name, event.params);
  };

  return (
    <FlatList
      {...listProps}
      data={data}
      keyExtractor={(item) => item.sys.id}
      numColumns={2}
      columnWrapperStyle={globalStyles.container}
      renderItem={({ item }) => (
        <WorkoutItemHorizontal
          item={item}
          onItemClick={(workout) => void openWorkout(workout)}
          onFavourite={logFavourite}
          favourite={marks.favouriteIds.has(item.sys.id)}
          completed={marks.completedIds.has(item.sys.id)}
        />
      )}
    />
  );
}
