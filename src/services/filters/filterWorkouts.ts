import { levels } from '@/constants';
import { getFilterOptions, type FilterOption } from './filterOptions';
import type { WorkoutFilters } from './workoutFilters';

type TypeItem = { name?: string | null; administrativeTitle?: string | null } | null;

/** What the filters read of a `Workout`; records without some of it are tolerated. */
export type FilterableWorkout = {
  sys?: { id?: string; publishedAt?: string | null } | null;
  duration?: number | string | null;
  levelCollection?: { total?: number; items?: ({ title?: string | null } | null)[] | null } | null;
  typeCollection?: { total?: number; items?: TypeItem[] | null } | null;
  styleIndex?: string | null;
  instructor?: { name?: string | null } | null;
};

const ALL = 'all';
const OTHER = 'other';
const NAMED_CLASSES = ['route ride', 'rhythm ride', 'power ride'];
const NAMED_STYLES = ['artist specials', 'electro', 'throwback hits'];

/** The level synonym groups (beginner, intermediate, advanced), every name lower-cased. */
const LEVEL_GROUPS: string[][] = [levels.beginner, levels.intermediate, levels.advanced].map(
  (names) => names.map((name) => name.toLowerCase()),
);

function lower(text: string | null | undefined): string {
  return typeof text === 'string' ? text.toLowerCase() : '';
}

function minutesOf(workout: FilterableWorkout): number {
  const { duration } = workout;
  if (duration === null || duration === undefined || duration === '') return 0;
  return typeof duration === 'number' ? duration : Number(duration);
}

type WorkoutTest = (workout: FilterableWorkout) => boolean;

const always: WorkoutTest = () => true;
const never: WorkoutTest = () => false;

/** "10-20" keeps 10 to 20 minutes, both included; "60+" keeps 60 and more. */
function durationTest(duration: string): WorkoutTest {
  if (duration === ALL) return always;
  const open = /^(\d+)\+$/.exec(duration);
  if (open) {
    const min = Number(open[1]);
    return (workout) => minutesOf(workout) >= min;
  }
  const range = /^(\d+)-(\d+)$/.exec(duration);
  if (!range) return never;
  const [min, max] = [Number(range[1]), Number(range[2])];
  return (workout) => {
    const minutes = minutesOf(workout);
    return minutes >= min && minutes <= max;
  };
}

export function filterDuration(workout: FilterableWorkout, filters: WorkoutFilters): boolean {
  return durationTest(filters.duration)(workout);
}

/**
 * The synonym group of a chosen level. The value is a level name in the language the option
 * table was built in, so its position among the level options names the level first; only a
 * value that is not among them is looked up by the four-language names.
 */
function levelGroup(value: string, levelOptions: readonly FilterOption[]): string[] | undefined {
  const position = levelOptions
    .slice(1)
    .findIndex((option) => option.value.toLowerCase() === value);
  if (position >= 0 && position < LEVEL_GROUPS.length) return LEVEL_GROUPS[position];
  return LEVEL_GROUPS.find((group) => group.includes(value));
}

/** Only a workout with exactly one level can pass: an untitled one, or one of the chosen level. */
function levelTest(level: string, levelOptions: readonly FilterOption[]): WorkoutTest {
  if (level === ALL) return always;
  const group = levelGroup(level, levelOptions);
  return (workout) => {
    if (workout.levelCollection?.total !== 1) return false;
    const title = lower(workout.levelCollection.items?.[0]?.title);
    if (title === '') return true;
    return group?.includes(title) ?? false;
  };
}

export function filterLevel(
  workout: FilterableWorkout,
  filters: WorkoutFilters,
  levelOptions: readonly FilterOption[] = getFilterOptions().levelOptions,
): boolean {
  return levelTest(filters.level, levelOptions)(workout);
}

/** "other" keeps typed workouts outside the three named classes; any other value the class itself. */
export function filterClass(workout: FilterableWorkout, filters: WorkoutFilters): boolean {
  if (filters.class === ALL) return true;
  const firstType = workout.typeCollection?.items?.[0];
  if (filters.class === OTHER && firstType) {
    return !NAMED_CLASSES.includes(lower(firstType.name));
  }
  return lower(firstType?.administrativeTitle) === filters.class;
}

/** "other" keeps styles outside the three named ones, and workouts without a style. */
export function filterMusic(workout: FilterableWorkout, filters: WorkoutFilters): boolean {
  if (filters.music === ALL) return true;
  const style = lower(workout.styleIndex);
  if (filters.music === OTHER) return !NAMED_STYLES.includes(style);
  return style !== '' && style === filters.music;
}

export function filterInstructor(workout: FilterableWorkout, filters: WorkoutFilters): boolean {
  if (filters.instructor === ALL) return true;
  const name = workout.instructor?.name;
  return typeof name === 'string' && name.toLowerCase() === filters.instructor;
}

/**
 * The five tests in their order, with what depends on the filters alone (the duration bounds,
 * the level's names) worked out once per filter change rather than per workout.
 */
export function prepareWorkoutFilters(
  filters: WorkoutFilters,
  levelOptions: readonly FilterOption[] = getFilterOptions().levelOptions,
): WorkoutTest {
  const duration = durationTest(filters.duration);
  const level = levelTest(filters.level, levelOptions);
  return (workout) =>
    duration(workout) &&
    level(workout) &&
    filterClass(workout, filters) &&
    filterMusic(workout, filters) &&
    filterInstructor(workout, filters);
}

/** The comparison of the sort: "old" earliest `publishedAt` first, else the latest first. */
export function sortWorkouts(
  a: FilterableWorkout,
  b: FilterableWorkout,
  filters: Pick<WorkoutFilters, 'sort'>,
): number {
  const first = a.sys?.publishedAt ?? '';
  const second = b.sys?.publishedAt ?? '';
  if (first === second) return 0;
  const earlierFirst = first < second ? -1 : 1;
  return filters.sort === 'old' ? earlierFirst : -earlierFirst;
}

/** The five tests in their order, then the sort; equal dates keep the held order. */
export function filterAndSortWorkouts<W extends FilterableWorkout>(
  workouts: readonly W[],
  filters: WorkoutFilters,
  levelOptions: readonly FilterOption[] = getFilterOptions().levelOptions,
): W[] {
  const passes = prepareWorkoutFilters(filters, levelOptions);
  return workouts
    .filter(passes)
    .map((workout, index) => ({ workout, index }))
    .sort((a, b) => sortWorkouts(a.workout, b.workout, filters) || a.index - b.index)
    .map(({ workout }) => workout);
}
