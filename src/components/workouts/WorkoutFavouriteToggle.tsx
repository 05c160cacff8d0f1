import type { StyleProp, ViewStyle } from 'react-native';
import type { Workout } from '@/services/content';

/**
 * Where a favourite tap happens, which decides its event and order: a grid card hands the
 * event to `onFavourite` without waiting; the New strip and the detail card log it themselves
 * and wait for the log before toggling.
 */
export type FavouritePlace = 'card' | 'highlight' | 'detail';

export type WorkoutFavouriteToggleProps = {
  workout: Workout;
  place: FavouritePlace;
  /** Grid cards: called with the record and whether it was a favourite before the tap. */
  onFavourite?: (workout: Workout, wasFavourite: boolean) => void;
  isLarge?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The favourite toggle of a cycling workout's card or detail. The favourites feature
 * (issue 8) draws it here with its button and toggle handle; until then the slot is empty.
 */
export function WorkoutFavouriteToggle(_props: WorkoutFavouriteToggleProps) {
  return null;
}
