/*
 * Draws one workout in two shapes: a half-width row for lists and a narrower card for a strip. In
 * both, a `Workout` becomes a picture, a name, a description and, for livestreams, a label fed
 * with memoised dates. The row takes its completed mark from the list or, when none is given,
 * passes through a wrapper that selects it. A tap on the row goes straight to `onItemClick`, while
 * the strip card waits for an analytics event first. Cycling workouts also get a favourite toggle
 * over the picture.
 */
import { memo, useMemo } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { Img } from '@/components/ui/Img/Img';
import { createMediaStyleSheet, WIDE_WINDOW_WIDTH } from '@/components/ui/theme/mediaStyles';
import { theme } from '@/components/ui/theme/theme';
import { Typography } from '@/components/ui/Typography/Typography';
import { logEvent } from '@/platform/analytics';
import type { Workout } from '@/services/content';
import { TickIcon } from './catalogueIcons';
import { LivestreamLabel } from './LivestreamLabel';
import { getWorkoutDescription } from './workoutDescription';
import { WorkoutFavouriteToggle } from './WorkoutFavouriteToggle';
import { isCyclingWorkout, livestreamDates, workoutPictureSource } from './workoutRecord';
import { useWorkoutCompleted } from './useWorkoutCompleted';

export type TextVariant = 'dark' | 'light';

/**
 * The row is wrapped in `memo`, which compares these props shallowly. A list that passes a new
 * `onItemClick` or `onFavourite` function on each render makes its rows render again, even when
 * their items are unchanged.
 */
export type WorkoutItemHorizontalProps = {
  item: Workout;
  onItemClick?: (item: Workout) => void;
  textVariant?: TextVariant;
  onFavourite?: (item: Workout, wasFavourite: boolean) => void;
  /** From the list (`useWorkoutCardMarks`); without them the card selects them itself. */
  favourite?: boolean;
  /**
   * `false` is a full answer and means no tick; just `undefined` makes the card look the mark up
   * itself.
   */
  completed?: boolean;
};

/**
 * Keyed on the two date fields instead of `item`, so a fresh record object with equal dates keeps
 * the same result and the label receives no new `Date` objects.
 */
function useLiveDates(item: Workout) {
  const { streamStartingDate, streamEndingDate } = item;
  return useMemo(
    () => livestreamDates({ streamStartingDate, streamEndingDate }),
    [streamStartingDate, streamEndingDate],
  );
}

/**
 * The workout card of every list. The press area and the favourite toggle are siblings, so no
 * control holds another; the toggle lies over the picture's top-right corner.
 */
export const WorkoutItemHorizontal = memo(function WorkoutItemHorizontal(
  props: WorkoutItemHorizontalProps,
) {
  // The choice is made between two components because a hook can't be called conditionally: rows
  // that get `completed` from the list skip the selecting hook altogether. Going from `undefined`
  // to a boolean swaps the component type, so React mounts the card anew.
  return props.completed === undefined ? <SelectingCard {...props} /> : <Card {...props} />;
});

function SelectingCard(props: WorkoutItemHorizontalProps) {
  // `sys` may be absent, so the hook has to accept an undefined id.
  const completed = useWorkoutCompleted(props.item.sys?.id);
  return <Card {...props} completed={completed} />;
}

function Card({
  item,
  onItemClick,
  textVariant = 'dark',
  onFavourite,
  favourite,
  completed,
}: WorkoutItemHorizontalProps) {
  // Runs for workouts that are no livestream too, since hooks must be called in the same order on
  // every render; the label alone depends on `item.livestream`.
  const { startDate, endDate } = useLiveDates(item);
  const light = textVariant === 'light';
  // The picture's width also positions its neighbours. With a width of 100 the rule starts at 116,
  // which is the picture plus the 16 margin of the texts, and the toggle's left edge is 100 minus
  // `CARD_FAVOURITE` minus 4, leaving a gap of 4 to the picture's right edge.
  const pictureStyle = horizontalSheet.styles.picture;

  return (
    <View style={styles.horizontal}>
      <Pressable
        accessibilityRole="button"
        testID={`workout-card-${item.sys?.id}`}
        style={styles.horizontalPress}
        onPress={() => onItemClick?.(item)}
      >
        <Img
          source={workoutPictureSource(item)}
          style={pictureStyle}
          loaderColor={theme.colors.primary.orange}
          contentFit="cover"
        />
        <View style={styles.texts}>
          <Typography variant="heading4" light={light} style={styles.horizontalName}>
            {item.name}
          </Typography>
          <View style={styles.metaRow}>
            {item.livestream ? (
              <LivestreamLabel style={styles.label} startDate={startDate} endDate={endDate} />
            ) : null}
            <Typography variant="meta" light={light} style={styles.description}>
              {getWorkoutDescription(item.levelCollection, item.duration)}
            </Typography>
          </View>
        </View>
        {completed ? (
          <TickIcon
            testID="completed-tick"
            color={theme.colors.secondary.green}
            size={16}
            style={styles.tick}
          />
        ) : null}
        <View style={[styles.rule, { left: pictureStyle.width + 16 }]} />
      </Pressable>
      {isCyclingWorkout(item) ? (
        <WorkoutFavouriteToggle
          workout={item}
          place="card"
          active={favourite}
          onFavourite={onFavourite}
          style={[styles.cardFavourite, { left: pictureStyle.width - CARD_FAVOURITE - 4 }]}
        />
      ) : null}
    </View>
  );
}

export type WorkoutItemVerticalProps = {
  item: Workout;
  onItemClick?: (item: Workout) => void;
};

// Taken once when the app loads, as the strip's layout expects.
const STRIP_PICTURE_HEIGHT = Dimensions.get('window').width / 4 - 21;

/** A card of the overview's strip of newest workouts; the toggle is a sibling of its press area. */
export const WorkoutItemVertical = memo(function WorkoutItemVertical({
  item,
  onItemClick,
}: WorkoutItemVerticalProps) {
  const { startDate, endDate } = useLiveDates(item);

  // Opening waits for the log call to resolve, so `onItemClick` runs in a later microtask and not
  // within the press itself. Callers can't count on it having run when the press handler returns.
  const open = async () => {
    await logEvent('open_content_card', {
      description: 'Triggered when the user opens a content card anywhere in the app.',
      section: 'new',
      id: item.sys?.id,
      admin_title: item.administrativeTitle ?? undefined,
      view: 'WorkoutOverviewHighlighted',
    });
    onItemClick?.(item);
  };

  // Unlike the row, the toggle here receives neither `active` nor `onFavourite`, so it has to work
  // out its state and handle the tap by itself.
  return (
    <View style={styles.vertical}>
      <Pressable
        accessibilityRole="button"
        testID={`workout-highlight-${item.sys?.id}`}
        onPress={() => void open()}
      >
        <View style={styles.shadow}>
          <Img
            source={workoutPictureSource(item)}
            style={styles.stripPicture}
            loaderColor={theme.colors.primary.white}
            contentFit="cover"
          />
          {item.livestream ? (
            <LivestreamLabel style={styles.stripLabel} startDate={startDate} endDate={endDate} />
          ) : null}
        </View>
        <View style={styles.stripTexts}>
          <Typography variant="heading3" light>
            {item.name}
          </Typography>
          {item.duration ? (
            <Typography variant="meta" light numberOfLines={1} style={styles.stripDescription}>
              {getWorkoutDescription(item.levelCollection, item.duration)}
            </Typography>
          ) : null}
        </View>
      </Pressable>
      {isCyclingWorkout(item) ? (
        <WorkoutFavouriteToggle workout={item} place="highlight" style={styles.stripFavourite} />
      ) : null}
    </View>
  );
});

/** Size of the normal favourite toggle (the theme's "unit-l-h"). */
const CARD_FAVOURITE: number = theme.size['unit-l-h'];

/**
 * Used for both width and height, which keeps the picture square below the wide breakpoint.
 */
const CARD_PICTURE: number = theme.size['unit-xxxl'];

/**
 * From `WIDE_WINDOW_WIDTH` upwards the picture measures 100 by 100. Change sizes here and not in
 * the card, because the rule and the toggle are computed from this width.
 */
const horizontalSheet = createMediaStyleSheet(
  // At the top of the card, where the favourite toggle lies over its corner.
  { picture: { width: CARD_PICTURE, height: CARD_PICTURE, alignSelf: 'flex-start' as const } },
  [{ minWidth: WIDE_WINDOW_WIDTH, styles: { picture: { width: 100, height: 100 } } }],
);

/**
 * Evaluated at load, so `STRIP_PICTURE_HEIGHT` has to be declared above it; a window 1024 wide
 * gives 1024 / 4 - 21 = 235. `cardFavourite` and `rule` leave out `left`, which the row adds at
 * render time from the current picture width.
 */
const styles = StyleSheet.create({
  horizontal: { width: '50%', marginBottom: theme.size.unit },
  horizontalPress: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: theme.size.unit,
  },
  cardFavourite: { position: 'absolute', top: 4 },
  texts: { flex: 1, marginLeft: 16 },
  horizontalName: { maxWidth: '65%', marginBottom: 4 },
  metaRow: { flexDirection: 'row', alignItems: 'center' },
  label: { marginRight: 8 },
  description: { opacity: 0.56, maxWidth: '65%' },
  tick: { marginRight: 20 },
  rule: {
    position: 'absolute',
    bottom: 0,
    right: 16,
    height: 1,
    backgroundColor: theme.colors.primary.jerseyGrey,
  },
  vertical: { flex: 0.25, marginHorizontal: 8 },
  shadow: {
    shadowColor: theme.colors.black,
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.16,
    shadowRadius: 8,
    backgroundColor: theme.colors.primary.white,
  },
  stripPicture: { width: '100%', height: STRIP_PICTURE_HEIGHT },
  stripLabel: { position: 'absolute', top: 8, left: 8 },
  stripFavourite: { position: 'absolute', top: 8, right: 8 },
  stripTexts: { marginTop: 8 },
  stripDescription: { opacity: 0.8, maxHeight: 20 },
});
