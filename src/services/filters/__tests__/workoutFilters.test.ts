/*
 * Tests the filter record: its starting values, how one choice changes it, whether it differs from
 * the defaults, and its text form for analytics. The functions pass plain records along, and
 * `DEFAULT_FILTERS` is shared by all of them, so it must stay unchanged.
 */
import {
  chooseFilter,
  DEFAULT_FILTERS,
  differsFromDefaults,
  filtersValue,
  initialFilters,
} from '../workoutFilters';

describe('initialFilters', () => {
  it('without activeFilters gives the defaults', () => {
    expect(initialFilters(undefined)).toEqual({
      sort: 'new',
      duration: 'all',
      level: 'all',
      class: 'all',
      instructor: 'all',
      music: 'all',
    });
  });

  // The empty text, the number and the null each fall back to their default, so damaged input
  // cannot leave a field unusable.
  it('takes each field that is a non-empty text and defaults the rest', () => {
    expect(
      initialFilters({ sort: 'old', level: 'beginner', duration: '', music: 3, class: null }),
    ).toEqual({ ...DEFAULT_FILTERS, sort: 'old', level: 'beginner' });
  });
});

describe('chooseFilter', () => {
  // Choices are held in lower case, accents kept; "60+" has no letters and stays as it is.
  it.each([
    ['music', 'Throwback hits', 'throwback hits'],
    ['music', 'Artist specials', 'artist specials'],
    ['level', 'Débutant', 'débutant'],
    ['class', 'Power', 'power'],
    ['duration', '60+', '60+'],
  ] as const)('%s %s is held as %s', (field, value, held) => {
    const chosen = chooseFilter(DEFAULT_FILTERS, field, value);
    expect(chosen[field]).toBe(held);
    // The choice must go into a new record: writing into the shared defaults would change every
    // later reset and comparison.
    expect(DEFAULT_FILTERS[field]).not.toBe(held);
  });
});

describe('differsFromDefaults', () => {
  it.each([
    [{}, false],
    [{ sort: 'old' }, true],
    [{ level: 'beginner' }, true],
    [{ instructor: 'anna' }, true],
  ])('%j: %p', (change, differs) => {
    expect(differsFromDefaults({ ...DEFAULT_FILTERS, ...change })).toBe(differs);
  });
});

describe('filtersValue', () => {
  it('writes the fields in their order without blanks', () => {
    expect(filtersValue(DEFAULT_FILTERS)).toBe(
      '{"sort":"new","duration":"all","level":"all","class":"all","instructor":"all","music":"all"}',
    );
  });

  // `JSON.stringify` follows the order in which keys were added, so writing the record directly
  // would start with "music" here.
  it('keeps the order whatever order the record was made in', () => {
    const shuffled = {
      music: 'electro',
      instructor: 'anna de vries',
      class: 'power',
      level: 'beginner',
      duration: '60+',
      sort: 'old',
    };
    expect(filtersValue(shuffled)).toBe(
      '{"sort":"old","duration":"60+","level":"beginner","class":"power","instructor":"anna de vries","music":"electro"}',
    );
  });
});
