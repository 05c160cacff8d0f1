/*
 * Drives a `SearchSession` through whole searches with a mocked page loader and a plain object in
 * place of the store. The tests queue answers on `fetchPage`, call `search`, `loadMore` or
 * `clear`, then compare the state, the logged events and the pages asked for. Where the order of
 * answers matters, a deferred promise holds one back until a newer step has run.
 */
import { performSearchEvent } from '../searchPaging';
import { SearchSession } from '../searchSession';

type Item = { id: string };

/**
 * Ids run on from `from`, so `items(50, 50)` gives w50 to w99 and continues `items(0, 50)` without
 * overlap.
 */
function items(from: number, count: number): Item[] {
  return Array.from({ length: count }, (_, i) => ({ id: `w${from + i}` }));
}

/**
 * A promise settled from outside, so a test decides when an answer arrives. The executor runs
 * synchronously, which means both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Every test gets its own state and mocks, so queued answers and call counts do not carry over.
 * `getResults` reads the state at the moment of the call, which is how a later page is appended to
 * the results held by then.
 */
function setup() {
  const state = { results: [] as Item[], total: 0, refreshing: false, shown: false };
  const fetchPage = jest.fn<Promise<unknown>, [string, number, number]>();
  const log = jest.fn();
  const showLoadMoreError = jest.fn();
  const session = new SearchSession<Item>({
    fetchPage,
    toWorkout: (item) => item as Item,
    idOf: (item) => item.id,
    getResults: () => state.results,
    setResults: (results) => (state.results = results),
    setTotal: (total) => (state.total = total),
    setRefreshing: (refreshing) => (state.refreshing = refreshing),
    showResults: () => (state.shown = true),
    log,
    showLoadMoreError,
  });
  return { state, fetchPage, log, showLoadMoreError, session };
}

/**
 * The answer uses the collection name the session falls back to when `workoutCollection` is
 * absent.
 */
const page = (total: number, list: Item[]) => ({
  cyclingWorkoutCollection: { total, items: list },
});

describe('SearchSession', () => {
  it('pages a query of 120 results: 50, then 100, then 120, then nothing', async () => {
    const { state, fetchPage, log, session } = setup();
    fetchPage
      .mockResolvedValueOnce(page(120, items(0, 50)))
      .mockResolvedValueOnce(page(120, items(50, 50)))
      .mockResolvedValueOnce(page(120, items(100, 20)));
    await session.search('ride');
    expect(state).toMatchObject({ total: 120, shown: true });
    expect(state.results).toHaveLength(50);
    expect(log).toHaveBeenCalledWith(performSearchEvent('ride', true));
    await session.loadMore();
    expect(state.results).toHaveLength(100);
    await session.loadMore();
    expect(state.results.map((r) => r.id)).toEqual(items(0, 120).map((r) => r.id));
    // Three pages of 50 reach 150, past the total of 120, so this call returns without a fetch.
    await session.loadMore();
    expect(fetchPage.mock.calls).toEqual([
      ['ride', 1, 50],
      ['ride', 2, 50],
      ['ride', 3, 50],
    ]);
  });

  // The next page follows the last page answered, not the number of results held. Page 2 brings 50
  // items but w49 is a repeat, leaving 99 results; page 3 is still asked for because 2 × 50 is
  // below 121.
  it('pages a list that shifted between pages to its end, showing a repeated result once', async () => {
    const { state, fetchPage, session } = setup();
    // A workout published after page 1 pushes w49 onto page 2 as well.
    fetchPage
      .mockResolvedValueOnce(page(120, items(0, 50)))
      .mockResolvedValueOnce(page(121, items(49, 50)))
      .mockResolvedValueOnce(page(121, items(99, 22)));
    await session.search('ride');
    await session.loadMore();
    expect(state.results).toHaveLength(99);
    await session.loadMore();
    await session.loadMore();
    expect(fetchPage.mock.calls.map((call) => call[1])).toEqual([1, 2, 3]);
    expect(state.results.map((r) => r.id)).toEqual(items(0, 121).map((r) => r.id));
  });

  // An empty collection is still an answer, so the grid is shown, unlike with a missing answer or
  // a failure.
  it('a query without results logs not_found and shows the (empty) grid', async () => {
    const { state, fetchPage, log, session } = setup();
    fetchPage.mockResolvedValueOnce(page(0, []));
    await session.search('zzz');
    expect(state).toMatchObject({ results: [], total: 0, shown: true });
    expect(log).toHaveBeenCalledWith(performSearchEvent('zzz', false));
  });

  // In all three cases the session stops before it shows the results, yet the search is still
  // logged once as not found.
  it.each([
    ['gives nothing', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('cms'))],
    ['answers without a collection', () => Promise.resolve({})],
  ])('a first page that %s logs not_found and leaves the grid hidden', async (_case, answer) => {
    const { state, fetchPage, log, session } = setup();
    fetchPage.mockImplementationOnce(answer);
    await session.search('ride');
    expect(state.shown).toBe(false);
    expect(log).toHaveBeenCalledWith(performSearchEvent('ride', false));
  });

  it('a new query empties the results first', async () => {
    const { state, fetchPage, session } = setup();
    fetchPage.mockResolvedValueOnce(page(2, items(0, 2)));
    await session.search('a');
    const second = deferred<unknown>();
    fetchPage.mockReturnValueOnce(second.promise);
    const running = session.search('b');
    // Checked while the second answer is still pending: `search` empties the results and the total
    // before its first await, so the old results do not linger under the new query.
    expect(state).toMatchObject({ results: [], total: 0 });
    second.resolve(page(1, items(9, 1)));
    await running;
    expect(state.results).toEqual([{ id: 'w9' }]);
  });

  // Only the empty text is turned away; the query is not trimmed, so the blank reaches the loader
  // unchanged.
  it('a query of one blank is searched like any other text; the empty one is not', async () => {
    const { fetchPage, session } = setup();
    fetchPage.mockResolvedValue(page(0, []));
    await session.search('');
    await session.search(' ');
    expect(fetchPage.mock.calls).toEqual([[' ', 1, 50]]);
  });

  // A failed page does not advance the last page answered, so the next call asks for page 2 again
  // rather than skipping to page 3.
  it('a later page that fails shows the toast, keeps the results and is asked again', async () => {
    const { state, fetchPage, showLoadMoreError, session } = setup();
    fetchPage
      .mockResolvedValueOnce(page(120, items(0, 50)))
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValueOnce(page(120, items(50, 50)));
    await session.search('ride');
    await session.loadMore();
    expect(showLoadMoreError).toHaveBeenCalledTimes(1);
    expect(state).toMatchObject({ refreshing: false });
    expect(state.results).toHaveLength(50);
    await session.loadMore();
    expect(fetchPage.mock.calls.map((call) => call[1])).toEqual([1, 2, 2]);
    expect(state.results).toHaveLength(100);
  });

  it('asks for one later page at a time', async () => {
    const { state, fetchPage, session } = setup();
    fetchPage.mockResolvedValueOnce(page(120, items(0, 50)));
    await session.search('ride');
    const later = deferred<unknown>();
    fetchPage.mockReturnValueOnce(later.promise);
    const first = session.loadMore();
    expect(state.refreshing).toBe(true);
    // Returns at once because a later page is already loading, so the count stays at two fetches:
    // page 1 and page 2.
    await session.loadMore();
    later.resolve(page(120, items(50, 50)));
    await first;
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(state.refreshing).toBe(false);
  });

  describe('answers of a query that is no longer current are dropped', () => {
    // The answer for "rid" arrives after "ride" has finished. Its 50 items and its total of 60
    // must not overwrite the newer result, and only "ride" is logged.
    it('page 1', async () => {
      const { state, fetchPage, log, session } = setup();
      const old = deferred<unknown>();
      fetchPage.mockReturnValueOnce(old.promise).mockResolvedValueOnce(page(1, items(7, 1)));
      const first = session.search('rid');
      await session.search('ride');
      old.resolve(page(60, items(0, 50)));
      await first;
      expect(state.results).toEqual([{ id: 'w7' }]);
      expect(state.total).toBe(1);
      expect(log).toHaveBeenCalledTimes(1);
    });

    // The new search ends the pending later load itself, so refreshing is off although the old
    // request is still open. When that request then fails, its error belongs to a search that is
    // no longer current and no toast appears.
    it('a later page', async () => {
      const { state, fetchPage, session, showLoadMoreError } = setup();
      fetchPage.mockResolvedValueOnce(page(120, items(0, 50)));
      await session.search('ride');
      const later = deferred<unknown>();
      fetchPage.mockReturnValueOnce(later.promise).mockResolvedValueOnce(page(3, items(200, 3)));
      const loading = session.loadMore();
      await session.search('climb');
      later.reject(new Error('late'));
      await loading;
      expect(state.results.map((r) => r.id)).toEqual(['w200', 'w201', 'w202']);
      expect(showLoadMoreError).not.toHaveBeenCalled();
      expect(state.refreshing).toBe(false);
    });

    // Clearing leaves no current search, so the late answer neither fills the grid nor logs an
    // event.
    it('after the field was cleared', async () => {
      const { state, fetchPage, log, session } = setup();
      const old = deferred<unknown>();
      fetchPage.mockReturnValueOnce(old.promise);
      const running = session.search('ride');
      session.clear();
      old.resolve(page(1, items(0, 1)));
      await running;
      expect(state).toMatchObject({ results: [], shown: false });
      expect(log).not.toHaveBeenCalled();
    });
  });
});
