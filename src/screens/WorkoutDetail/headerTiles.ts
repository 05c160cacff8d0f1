/*
 * Decides what the header tiles of a workout say, without drawing anything. One input object
 * passes through a small builder per tile, and the livestream flag selects which tiles appear and
 * where the duration comes from. Missing data becomes a placeholder or default here, so the
 * drawing code needs no checks of its own.
 */
import { levels } from '@/constants';
import { translate } from '@/localisation';
import {
  differenceInMinutes,
  formatDayAndTime,
  formatTime,
  isAfter,
  isSameDay,
  isTomorrow,
  type Moment,
} from '@/services/dates';
import { calculateWorkoutCalories } from '@/utils/calculateWorkoutCalories';

export type LevelVariant = 'beginner' | 'intermediate' | 'advanced' | 'all';

/**
 * Only the level tile carries a variant, so code must check the kind before reading it.
 */
export type HeaderTile =
  | { kind: 'time' | 'duration' | 'calories'; title: string; description: string }
  | { kind: 'level'; title: string; description: string; level: LevelVariant };

export type HeaderTileWorkout = {
  duration?: number | string | null;
  mets?: number | null;
  livestream?: boolean | null;
  levelCollection?: { items?: readonly { title?: string | null }[] | null } | null;
};

export type HeaderTilesInput = {
  workout: HeaderTileWorkout;
  now: Moment;
  startDate?: Date;
  endDate?: Date;
  /** The current member profile's weight; nothing without a current profile. */
  weight?: number | null;
};

const NO_VALUE = '-';
const DEFAULT_WEIGHT = 75;
/**
 * Compared with the number of levels on a workout, not with their names: three entries of any kind
 * read as "all levels".
 */
const ALL_LEVELS_COUNT = 3;

/** The drawing of a CMS level title: exact, case-sensitive names of each group. */
export function levelVariantOf(title: string): LevelVariant {
  // The cast widens the list's type so that any text can be looked up in it. An unknown or empty
  // title matches no group and gets the "all" drawing.
  if ((levels.beginner as readonly string[]).includes(title)) return 'beginner';
  if ((levels.intermediate as readonly string[]).includes(title)) return 'intermediate';
  if ((levels.advanced as readonly string[]).includes(title)) return 'advanced';
  return 'all';
}

function timeTile({ now, startDate }: HeaderTilesInput): HeaderTile {
  // The placeholder stays when there is no start date. Today and tomorrow are judged against the
  // given moment, not the device clock.
  let title = NO_VALUE;
  if (startDate && isSameDay(startDate, now)) {
    title = `${translate('generic.today')} ${formatTime(startDate)}`;
  } else if (startDate && isTomorrow(startDate, now)) {
    title = `${translate('generic.tomorrow')} ${formatTime(startDate)}`;
  } else if (startDate) {
    title = formatDayAndTime(startDate);
  }
  return { kind: 'time', title, description: ' ' };
}

function durationTitle({ workout, startDate, endDate }: HeaderTilesInput): string {
  // A livestream's length comes from its dates, and its own duration field is ignored: 18:00 to
  // 18:45 gives 45 plus the unit. An ordinary workout shows the bare number.
  if (workout.livestream) {
    // A start at or after the end's minute has no duration to show.
    if (!startDate || !endDate || isAfter(startDate, endDate)) return NO_VALUE;
    return `${differenceInMinutes(endDate, startDate)} ${translate('generic.min')}`;
  }
  const { duration } = workout;
  // The field may be a number or text, so "0" counts as no duration just like 0.
  if (duration === null || duration === undefined || duration === '' || Number(duration) === 0) {
    return NO_VALUE;
  }
  return String(duration);
}

function levelTile({ workout }: HeaderTilesInput): HeaderTile {
  const description = translate('programsingular.levelLabel');
  // A missing collection and an empty one end the same way: an empty title with the "all" drawing.
  const items = workout.levelCollection?.items ?? [];
  if (items.length === ALL_LEVELS_COUNT) {
    return {
      kind: 'level',
      title: translate('workoutsingular.allLevelsLabel'),
      description,
      level: 'all',
    };
  }
  // With one, two or more than three levels, only the first one is shown.
  const title = items[0]?.title ?? '';
  return { kind: 'level', title, description, level: levelVariantOf(title) };
}

function caloriesTile({ workout, weight }: HeaderTilesInput): HeaderTile {
  // The default of 75 kg applies only to a missing weight; a stored 0 would be used as it is.
  return {
    kind: 'calories',
    title: calculateWorkoutCalories({
      duration: workout.duration,
      mets: workout.mets,
      weight: weight ?? DEFAULT_WEIGHT,
    }),
    description: translate('Progresschart.caloriesLabel'),
  };
}

/** The three tiles: time, duration, level for a livestream; duration, level, calories else. */
export function workoutHeaderTiles(input: HeaderTilesInput): HeaderTile[] {
  const duration: HeaderTile = {
    kind: 'duration',
    title: durationTitle(input),
    description: translate('programsingular.durationLabel'),
  };
  // The array order is the order on screen. A null or missing flag counts as an ordinary workout.
  if (input.workout.livestream) return [timeTile(input), duration, levelTile(input)];
  return [duration, levelTile(input), caloriesTile(input)];
}
