import { categoryCountLabel, resultCountLabel } from '../resultCount';
import { nextMainListPage, shouldLoadNextPage } from '../wholeListLoading';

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
  it.each([
    [0, 0, 'No results'],
    [1, 1, '1 result'],
    [15, 40, '40 results'],
  ])('%i held of %i gives %s', (held, total, label) => {
    expect(categoryCountLabel(held, total)).toBe(label);
  });
});

describe('nextMainListPage', () => {
  it.each([
    [0, 1],
    [24, 1],
    [25, 2],
    [75, 4],
    [199, 8],
  ])('%i held asks for page %i', (held, page) => {
    expect(nextMainListPage(held)).toBe(page);
  });
});

describe('shouldLoadNextPage', () => {
  const base = {
    focused: true,
    loading: false,
    loadError: false,
    held: 75,
    total: 200,
    stalledAt: null,
  };
  it.each([
    [{}, true],
    [{ held: 200 }, false],
    [{ held: 201 }, false],
    [{ focused: false }, false],
    [{ loading: true }, false],
    [{ loadError: true }, false],
    [{ stalledAt: 75 }, false],
    [{ stalledAt: 50 }, true],
  ])('%j: %p', (change, load) => {
    expect(shouldLoadNextPage({ ...base, ...change })).toBe(load);
  });
});
