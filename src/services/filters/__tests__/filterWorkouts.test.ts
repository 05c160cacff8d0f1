/*
 * Tests the five filters, the sort comparison and the function that combines them. Each filter is
 * called alone with a workout holding only the field it reads, and a table lists choice, field
 * value and expected result. Choices are given in lower case, as the filter record holds them,
 * while workout texts keep their own spelling. Level tests also need the translated level options,
 * so an English and a German table are built first.
 */
import {
  filterAndSortWorkouts,
  filterClass,
  filterDuration,
  filterInstructor,
  filterLevel,
  filterMusic,
  sortWorkouts,
  type FilterableWorkout,
} from '../filterWorkouts';
import { buildFilterOptions } from '../filterOptions';
import { DEFAULT_FILTERS, type WorkoutFilters } from '../workoutFilters';

/**
 * Only the level texts matter here; other keys come back unchanged, as no test reads them.
 */
const english = buildFilterOptions(
  (key) =>
    ({
      'clubworkoutquickfilter.beginner': 'Beginner',
      'elvorfilter.levelIntermediate': 'Intermediate',
      'elvorfilter.levelAdvanced': 'Advanced',
    })[key] ?? key,
).levelOptions;

/**
 * The German table gives the level choices German values, as on a device set to that language.
 */
const german = buildFilterOptions(
  (key) =>
    ({
      'clubworkoutquickfilter.beginner': 'Anfänger',
      'elvorfilter.levelIntermediate': 'Mittel',
      'elvorfilter.levelAdvanced': 'Fortgeschritten',
    })[key] ?? key,
).levelOptions;

/**
 * Starts from the defaults, so each test names only the field under test and the others let
 * everything through.
 */
function filters(change: Partial<WorkoutFilters>): WorkoutFilters {
  return { ...DEFAULT_FILTERS, ...change };
}

/**
 * Keeps `total` equal to the number of titles; the one case where they disagree is written out in
 * the level table.
 */
function levelsOf(...titles: string[]): FilterableWorkout['levelCollection'] {
  return { total: titles.length, items: titles.map((title) => ({ title })) };
}

function typed(name: string, administrativeTitle: string): FilterableWorkout {
  return { typeCollection: { total: 1, items: [{ name, administrativeTitle }] } };
}

describe('filterDuration', () => {
  // Ranges include both ends, so 20 minutes passes for 10-20 and for 20-30, and 60 passes for
  // 50-60 and for 60+. A duration given as text, "35", counts as a number. A missing duration
  // passes only for "all".
  it.each([
    ['all', undefined, true],
    ['all', 45, true],
    ['10-20', 20, true],
    ['20-30', 20, true],
    ['10-20', 9, false],
    ['30-40', '35', true],
    ['50-60', 60, true],
    ['60+', 60, true],
    ['60+', 75, true],
    ['60+', 59, false],
    ['10-20', undefined, false],
    ['60+', undefined, false],
    ['40-50', null, false],
  ])('%s with a duration of %p passes: %p', (duration, minutes, passes) => {
    expect(filterDuration({ duration: minutes }, filters({ duration }))).toBe(passes);
  });
});

describe('filterLevel', () => {
  // A specific choice needs exactly one level: two, three or none fail even when the chosen one is
  // among them. The title may be in another language, so "Débutant" passes for beginner while
  // "Gemiddeld" does not. A single level with a blank title, or a total of 1 without items, passes
  // for beginner. A choice outside the table, "expert", finds nothing.
  it.each([
    ['all', undefined, true],
    ['all', levelsOf('Beginner', 'Intermediate'), true],
    ['beginner', levelsOf('Beginner'), true],
    ['beginner', levelsOf('Débutant'), true],
    ['beginner', levelsOf('principiante'), true],
    ['beginner', levelsOf('Gemiddeld'), false],
    ['intermediate', levelsOf('Intermédiaire'), true],
    ['advanced', levelsOf('Gevorderd'), true],
    ['beginner', levelsOf(''), true],
    ['beginner', levelsOf('Beginner', 'Intermediate'), false],
    ['beginner', levelsOf('Beginner', 'Intermediate', 'Advanced'), false],
    ['beginner', levelsOf(), false],
    ['beginner', undefined, false],
    ['beginner', { total: 1, items: [] }, true],
    ['expert', levelsOf('Beginner'), false],
  ])('%s keeps levels %j: %p', (level, levelCollection, passes) => {
    expect(filterLevel({ levelCollection }, filters({ level }), english)).toBe(passes);
  });

  // The choice and the title need not share a language: "mittel" is looked up in the German table
  // and still finds a workout titled "Intermediate".
  it.each([
    ['anfänger', 'Beginner', true],
    ['anfänger', 'Débutant', true],
    ['mittel', 'Intermediate', true],
    ['fortgeschritten', 'Avanzado', true],
    ['mittel', 'Beginner', false],
  ])('a German choice %s finds the level %s: %p', (level, title, passes) => {
    expect(filterLevel({ levelCollection: levelsOf(title) }, filters({ level }), german)).toBe(
      passes,
    );
  });
});

describe('filterClass', () => {
  // A named class is compared with the whole administrative title, so "Power Ride 45" fails for
  // power. "other" goes by the type's name instead: it takes Climb, refuses the power, route and
  // rhythm rides in any letter case, and is not fooled by an administrative title "Other". A
  // workout without a type fails both.
  it.each([
    ['all', {}, true],
    ['power', typed('Power Ride', 'Power'), true],
    ['power', typed('Power Ride', 'Power Ride 45'), false],
    ['other', typed('Climb', 'Climb'), true],
    ['other', typed('Route ride', 'Route'), false],
    ['other', typed('RHYTHM RIDE', 'Rhythm'), false],
    ['other', typed('Power Ride', 'Power'), false],
    ['other', {}, false],
    ['other', { typeCollection: { total: 0, items: [] } }, false],
    ['other', typed('Power Ride', 'Other'), false],
    ['power', {}, false],
  ])('%s with %j passes: %p', (value, workout, passes) => {
    expect(filterClass(workout as FilterableWorkout, filters({ class: value }))).toBe(passes);
  });
});

describe('filterMusic', () => {
  // "other" means none of the three named styles, so a workout without a style passes, unlike the
  // class filter, where a missing type fails "other".
  it.each([
    ['all', undefined, true],
    ['other', 'Rock', true],
    ['other', undefined, true],
    ['other', null, true],
    ['other', 'Electro', false],
    ['other', 'artist specials', false],
    ['other', 'Throwback hits', false],
    ['electro', 'Electro', true],
    ['throwback hits', 'Throwback Hits', true],
    ['electro', 'Rock', false],
    ['electro', null, false],
  ])('%s with the style %p passes: %p', (music, styleIndex, passes) => {
    expect(filterMusic({ styleIndex }, filters({ music }))).toBe(passes);
  });
});

describe('filterInstructor', () => {
  // Names match without regard to case, because the choice is held in lower case. A missing
  // instructor or name passes only for "all".
  it.each([
    ['all', null, true],
    ['anna de vries', { name: 'Anna de Vries' }, true],
    ['anna de vries', { name: 'Bob' }, false],
    ['anna de vries', null, false],
    ['anna de vries', {}, false],
  ])('%s with %j passes: %p', (instructor, value, passes) => {
    expect(filterInstructor({ instructor: value }, filters({ instructor }))).toBe(passes);
  });
});

describe('sortWorkouts', () => {
  const early = { sys: { id: 'early', publishedAt: '2024-01-01T00:00:00.000Z' } };
  const late = { sys: { id: 'late', publishedAt: '2024-06-01T00:00:00.000Z' } };
  // Shares its date with `late`, so the two compare as equal and only the order of the input can
  // decide between them.
  const alsoLate = { sys: { id: 'alsoLate', publishedAt: '2024-06-01T00:00:00.000Z' } };

  it.each([
    ['new', ['late', 'alsoLate', 'early']],
    ['old', ['early', 'late', 'alsoLate']],
  ])('%s orders by publishedAt and keeps equal dates in held order', (sort, ids) => {
    // `late` is passed before `alsoLate` and stays ahead of it in both directions. Reversing a
    // sorted list to get the other direction would swap them.
    const sorted = filterAndSortWorkouts([late, early, alsoLate], filters({ sort }), english);
    expect(sorted.map((w) => w.sys?.id)).toEqual(ids);
  });

  it('is a comparison: later first for new, earlier first for old', () => {
    // A positive result puts the first argument after the second, as `Array.sort` expects.
    expect(sortWorkouts(early, late, { sort: 'new' })).toBeGreaterThan(0);
    expect(sortWorkouts(early, late, { sort: 'old' })).toBeLessThan(0);
    expect(sortWorkouts(late, alsoLate, { sort: 'old' })).toBe(0);
  });
});

describe('filterAndSortWorkouts', () => {
  it('keeps only the workouts that pass all five tests', () => {
    const match = {
      sys: { id: 'match', publishedAt: '2024-02-01' },
      duration: 45,
      levelCollection: levelsOf('Beginner'),
      ...typed('Power Ride', 'Power'),
      styleIndex: 'Electro',
      instructor: { name: 'Anna' },
    };
    // The other three differ from `match` in one field each and are published later, so one let
    // through by mistake would also come first.
    const workouts = [
      match,
      { ...match, sys: { id: 'short', publishedAt: '2024-03-01' }, duration: 20 },
      { ...match, sys: { id: 'rock', publishedAt: '2024-03-01' }, styleIndex: 'Rock' },
      { ...match, sys: { id: 'bob', publishedAt: '2024-03-01' }, instructor: { name: 'Bob' } },
    ];
    const chosen = filters({
      duration: '40-50',
      level: 'beginner',
      class: 'power',
      music: 'electro',
      instructor: 'anna',
    });
    expect(filterAndSortWorkouts(workouts, chosen, english).map((w) => w.sys?.id)).toEqual([
      'match',
    ]);
  });

  it('with the defaults keeps everything, newest first', () => {
    // The empty workout has no date or any other field, yet the defaults must not drop it.
    const workouts = [
      { sys: { id: 'a', publishedAt: '2024-01-01' } },
      { sys: { id: 'b', publishedAt: '2024-05-01' } },
      {},
    ];
    expect(filterAndSortWorkouts(workouts, DEFAULT_FILTERS, english)).toHaveLength(3);
    // `toBe` asks for the same object, not a copy. As this is the second call, it would also fail
    // if the first had sorted `workouts` in place, since index 1 would then hold "a".
    expect(filterAndSortWorkouts(workouts, DEFAULT_FILTERS, english)[0]).toBe(workouts[1]);
  });
});
