/*
 * Checks the pure rules behind a category's paging: which request a quick filter leads to, where
 * the collection sits in an answer, and when to load or advance a page. Each rule is run over a
 * table of inputs, including missing ones.
 */
import {
  categoryRequest,
  collectionOf,
  isCyclingWorkout,
  shouldAdvanceCategoryPage,
  shouldLoadCategoryPage,
} from '../categoryPaging';

/**
 * The filter's own title differs from its type's title, so a request built from the wrong one
 * would fail the first row.
 */
const cycling = {
  typeName: 'CyclingWorkoutsQuickFilters',
  administrativeTitle: 'Power quick filter',
  typeCollection: { total: 1, items: [{ name: 'Power Ride', administrativeTitle: 'Power' }] },
};
const home = { typeName: 'HomeWorkoutsQuickFilters', administrativeTitle: 'Yoga' };

describe('categoryRequest', () => {
  it.each([
    [
      'a cycling quick filter asks with its type title',
      cycling,
      { kind: 'cycling', typeTitle: 'Power' },
    ],
    [
      'a home quick filter asks with a list of its own title',
      home,
      { kind: 'home', typeIndexes: ['Yoga'] },
    ],
    [
      'a cycling quick filter without types asks nothing',
      { ...cycling, typeCollection: { total: 0, items: [] } },
      null,
    ],
    [
      'a cycling quick filter without a type collection asks nothing',
      { typeName: 'CyclingWorkoutsQuickFilters' },
      null,
    ],
    [
      'a cycling type without a title asks nothing',
      { ...cycling, typeCollection: { items: [{ name: 'x', administrativeTitle: '' }] } },
      null,
    ],
    ['no quick filter asks nothing', undefined, null],
  ])('%s', (_case, quickFilter, request) => {
    expect(categoryRequest(quickFilter)).toEqual(request);
  });

  it('tells cycling quick filters apart', () => {
    expect(isCyclingWorkout(cycling)).toBe(true);
    expect(isCyclingWorkout(home)).toBe(false);
    expect(isCyclingWorkout(null)).toBe(false);
  });
});

describe('collectionOf', () => {
  const items = { total: 3, items: [] };
  // Either field name is accepted, and an answer that is empty, null or undefined comes out as
  // null.
  it.each([
    [{ workoutCollection: items }, items],
    [{ cyclingWorkoutCollection: items }, items],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('%j', (answer, collection) => {
    expect(collectionOf(answer)).toEqual(collection);
  });
});

describe('paging rules', () => {
  // A total of 0 counts as not reported, so 15 held of 0 still asks, while 40 of 40 does not.
  it.each([
    [0, 0, true],
    [15, 40, true],
    [30, 40, true],
    [40, 40, false],
    [15, 0, true],
  ])('with %i held of %i a page is asked for: %p', (held, total, load) => {
    expect(shouldLoadCategoryPage(held, total)).toBe(load);
  });

  // This limit is looser than the one for loading: at 40 of 40 the page still moves on, but the
  // loading rule then refuses the request.
  it.each([
    [15, 40, true],
    [40, 40, true],
    [41, 40, false],
  ])('with %i held of %i the end moves the page on: %p', (held, total, advance) => {
    expect(shouldAdvanceCategoryPage(held, total)).toBe(advance);
  });
});
