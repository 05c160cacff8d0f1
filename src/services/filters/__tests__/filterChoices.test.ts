/*
 * Tests how the class choice grows from the quick filters and how the instructor choice is
 * gathered from workouts. Both functions get plain objects and return new rows or instructors, so
 * the tests need no mocks. The cases fix which entries are skipped, which duplicate wins and in
 * what order the results come out.
 */
import { classChoice, instructorsOf } from '../filterChoices';

const all = [{ label: 'All', value: 'all' }];

function cycling(types: { name?: string; administrativeTitle?: string }[]) {
  return {
    typeName: 'CyclingWorkoutsQuickFilters',
    typeCollection: { total: types.length, items: types },
  };
}

describe('classChoice', () => {
  // Only the first type of each quick filter counts, so the second type X gives no row, and the
  // home-workout filter between the two cycling ones is passed over.
  it('adds one row per cycling quick filter after its first type, in state order', () => {
    const rows = classChoice(all, [
      cycling([
        { name: 'Power Ride', administrativeTitle: 'Power' },
        { name: 'X', administrativeTitle: 'X' },
      ]),
      { typeName: 'HomeWorkoutsQuickFilters' },
      cycling([{ name: 'Route Ride', administrativeTitle: 'Route' }]),
    ]);
    expect(rows).toEqual([
      { label: 'All', value: 'all' },
      { label: 'Power Ride', value: 'Power' },
      { label: 'Route Ride', value: 'Route' },
    ]);
  });

  it.each([
    ['without types', [cycling([])]],
    ['without a type collection', [{ typeName: 'CyclingWorkoutsQuickFilters' }]],
    [
      'of the home-workout kind',
      [
        {
          typeName: 'HomeWorkoutsQuickFilters',
          typeCollection: { items: [{ name: 'Yoga', administrativeTitle: 'Yoga' }] },
        },
      ],
    ],
  ])('adds no row for quick filters %s', (_case, quickFilters) => {
    expect(classChoice(all, quickFilters)).toEqual(all);
  });

  // Values are compared in lower case: "power" is already known from "Power", which leaves the
  // "all" row plus one.
  it('gives one row for two quick filters with the same first type', () => {
    const rows = classChoice(all, [
      cycling([{ name: 'Power Ride', administrativeTitle: 'Power' }]),
      cycling([{ name: 'Power Ride', administrativeTitle: 'power' }]),
    ]);
    expect(rows).toHaveLength(2);
  });
});

describe('instructorsOf', () => {
  it('gives the first workout of each distinct name, names compared exactly', () => {
    const anna = { name: 'Anna', profilePicture: { url: 'a1' } };
    // The second Anna carries picture a2 and is dropped, so a1 is kept. "anna" counts as another
    // name, while the null, absent and empty-named instructors give nothing.
    const workouts: { instructor?: { name: string; profilePicture?: { url?: string } } | null }[] =
      [
        { instructor: anna },
        { instructor: null },
        { instructor: { name: 'Anna', profilePicture: { url: 'a2' } } },
        { instructor: { name: 'anna', profilePicture: {} } },
        {},
        { instructor: { name: '' } },
      ];
    expect(instructorsOf(workouts)).toEqual([anna, { name: 'anna', profilePicture: {} }]);
  });

  it('gives none when no workout has an instructor', () => {
    expect(instructorsOf([{ instructor: null }, {}])).toEqual([]);
  });
});
