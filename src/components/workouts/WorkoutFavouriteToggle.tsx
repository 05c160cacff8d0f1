import type { StyleProp, ViewStyle } from 'react-native';
import { FavouriteButton, useFavouriteTap } from '@/components/favourites';
import { logEvent } from '@/platform/analytics';
import type { Workout } from '@/services/content';
import { useAppSelector } from '@/store/hooks';
import { favouriteEventParams, isFavourite, selectHeldFavourites } from './favourites';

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
  /** Whether the workout is a favourite, when the list knows it; else the toggle selects it. */
  active?: boolean;
};

const DETAIL_DESCRIPTION = 'User tapped on the favourite button on a card or the singular view';

/** The favourite toggle of a cycling workout's card or detail. */
export function WorkoutFavouriteToggle(props: WorkoutFavouriteToggleProps) {
  return props.active === undefined ? <SelectingToggle {...props} /> : <Toggle {...props} />;
}

/** Selects its own state: a boolean, so an unrelated store change does not draw it again. */
function SelectingToggle(props: WorkoutFavouriteToggleProps) {
  const active = useAppSelector((state) =>
    isFavourite(selectHeldFavourites(state), props.workout.sys.id),
  );
  return <Toggle {...props} active={active} />;
}

function Toggle({
  workout,
  place,
  onFavourite,
  isLarge,
  style,
  active,
}: WorkoutFavouriteToggleProps) {
  const { favouriteTap } = useFavouriteTap();

  const logTap = (wasFavourite: boolean): unknown => {
    if (place === 'card') {
      onFavourite?.(workout, wasFavourite);
      return undefined;
    }
    const params =
      place === 'highlight'
        ? favouriteEventParams(workout, wasFavourite, 'WorkoutOverviewHighlighted')
        : favouriteEventParams(workout, wasFavourite, 'WorkoutDetailCard', DETAIL_DESCRIPTION);
    return logEvent('favourite_content', params);
  };

  return (
    <FavouriteButton
      active={!!active}
      isLarge={isLarge}
      style={style}
      onPress={() => void favouriteTap(workout, logTap)}
    />
  );
}
