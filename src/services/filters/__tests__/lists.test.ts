/*
 * Tests the count labels above workout lists and the rule that decides whether the next page is
 * fetched. The labels run against a small mocked text table; the paging rule is a plain function
 * of one state record.
 */
import { categoryCountLabel, resultCountLabel } from '../resultCount';
import { shouldLoadNextPage } from '../wholeListLoading';

// Jest hoists this call above the imports, so the label functions get the mocked texts. The words
// are capitalised here but expected in lower case after a number.
jest.mock('@/localisation', () => ({
  translate: (key: string) =>
    ({
      'generic.noResults': 'No results',
      'generic.result': 'Result',
      'generic.results': 'Results',
    })[key] ?? key,
}));

describe('resultCountLabel', () => {
  it.each([
    [0, 'No results'],
    [1, '1 result'],
    [2, '2 results'],
    [200, '200 results'],
  ])('%i gives %s', (count, label) => {
    expect(resultCountLabel(count)).toBe(label);
  });
});

describe('categoryCountLabel', () => {
  // With 15 of 40 loaded the label shows the total, 40.
  it.each([
    [0, 0, 'No results'],
    [1, 1, '1 result'],
    [15, 40, '40 results'],
  ])('%i held of %i gives %s', (held, total, label) => {
    expect(categoryCountLabel(held, total)).toBe(label);
  });
});

describe('shouldLoadNextPage', () => {
  // Every condition for loading holds here, so each row shows the effect of one change.
  const base = {
    focused: true,
    loading: false,
    loadError: false,
    morePages: true,
    lastPage: 3,
    stalledAt: null,
  };
  // A stall blocks loading only while it names the last page: 3 stops at page 3, 2 does not.
  it.each([
    [{}, true],
    [{ morePages: false }, false],
    [{ focused: false }, false],
    [{ loading: true }, false],
    [{ loadError: true }, false],
    [{ stalledAt: 3 }, false],
    [{ stalledAt: 2 }, true],
  ])('%j: %p', (change, load) => {
    expect(shouldLoadNextPage({ ...base, ...change })).toBe(load);
  });
});
