/*
 * Tests the pure helpers behind the catalogue as input and output tables: the description line,
 * the filter count and the decision to load more. No rendering or store is involved, and
 * translations return their own key.
 */
import { countTotalFilters } from '../countTotalFilters';
import { shouldLoadMore } from '../gridPaging';
import { getWorkoutDescription } from '../workoutDescription';

jest.mock('@/localisation', () => ({ translate: (key: string) => key }));

const levels = (...titles: string[]) => ({ items: titles.map((title) => ({ title })) });

describe('getWorkoutDescription', () => {
  // Three levels give the shared label, two give the first. Missing parts, including a duration of
  // 0, drop out together with the separator.
  it.each([
    [
      'three levels and 45 min',
      levels('A', 'B', 'C'),
      45,
      'workoutsingular.allLevelsLabel - 45 min',
    ],
    ['one level, no duration', levels('Beginner'), undefined, 'Beginner'],
    ['one level, duration 0', levels('Beginner'), 0, 'Beginner'],
    ['no level, no duration', undefined, undefined, ''],
    ['an empty collection and 30 min', levels(), 30, '30 min'],
    ['two levels take the first', levels('Beginner', 'Advanced'), '20', 'Beginner - 20 min'],
    ['a level without title', { items: [{ title: null }] }, 15, '15 min'],
  ])('%s', (_name, collection, duration, text) => {
    expect(getWorkoutDescription(collection, duration)).toBe(text);
  });
});

describe('countTotalFilters', () => {
  // `all` means no choice and `sort` is no filter, so the last row counts `music` alone.
  it.each([
    [undefined, 0],
    [null, 0],
    [{}, 0],
    [{ sort: 'old' }, 0],
    [
      { sort: 'new', duration: 'all', level: 'all', class: 'all', instructor: 'all', music: 'all' },
      0,
    ],
    [{ duration: '10-20' }, 1],
    [
      { duration: '60+', level: 'beginner', class: 'power', instructor: 'anna', music: 'electro' },
      5,
    ],
    [{ level: 'all', music: 'other', sort: 'old' }, 1],
  ])('%j counts %i', (filters, count) => {
    expect(countTotalFilters(filters)).toBe(count);
  });
});

describe('grid paging', () => {
  // Loading needs two things: no refresh under way and fewer records shown than the total, so 0 of
  // 0 asks for nothing.
  it.each([
    [false, 71, 200, true],
    [true, 71, 200, false],
    [false, 200, 200, false],
    [false, 0, 0, false],
  ])('refreshing %s, %i of %i shown: load %s', (refreshing, shown, total, expected) => {
    expect(shouldLoadMore({ refreshing, shown, total })).toBe(expected);
  });
});
