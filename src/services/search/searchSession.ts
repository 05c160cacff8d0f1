import type { AnalyticsEvent } from '@/services/filters/filterEvents';
import { performSearchEvent, SEARCH_PAGE_SIZE } from './searchPaging';
import { summariseFailure } from '@/services/failureSummary';

type Collection = { total?: number | null; items?: unknown[] | null };
type SearchAnswer =
  | { workoutCollection?: Collection | null; cyclingWorkoutCollection?: Collection | null }
  | null
  | undefined;

export type SearchSessionDeps<W> = {
  fetchPage: (query: string, page: number, pageSize: number) => Promise<unknown>;
  toWorkout: (item: unknown) => W;
  /** The CMS id of a result, by which a result the list holds already is dropped. */
  idOf: (workout: W) => string | undefined;
  /** The results held in the store now. */
  getResults: () => W[];
  setResults: (results: W[]) => void;
  /** Told the query's total whenever it changes. */
  setTotal?: (total: number) => void;
  setRefreshing: (refreshing: boolean) => void;
  showResults: () => void;
  log: (event: AnalyticsEvent) => void;
  showLoadMoreError: () => void;
};

/** An answer to a search that is no longer current. */
const DROPPED = Symbol('dropped');

/**
 * One search screen's queries and pages. Every query is a search of its own: an answer that
 * comes back after a newer query started, or after the field was cleared, changes nothing.
 */
export class SearchSession<W> {
  private current: { query: string } | null = null;
  private total = 0;
  /** The last page the CMS answered; the next one follows it, whatever the list holds. */
  private lastPage = 0;
  private laterLoad: object | null = null;

  constructor(private readonly deps: SearchSessionDeps<W>) {}

  /** A new, non-empty query: empties the results and loads its first page. */
  async search(query: string): Promise<void> {
    if (query === '') return;
    const search = { query };
    this.current = search;
    this.total = 0;
    this.lastPage = 0;
    this.deps.setTotal?.(0);
    this.endLaterLoad();
    this.deps.setResults([]);
    let found: boolean;
    try {
      const results = await this.loadPage(search, 1);
      if (results === DROPPED) return;
      found = results.length > 0;
    } catch (error) {
      if (search !== this.current) return;
      console.log('search: first page failed', summariseFailure(error));
      found = false;
    }
    this.deps.log(performSearchEvent(query, found));
  }

  /** The field was cleared: whatever is still loading is no longer wanted. */
  clear(): void {
    this.current = null;
    this.endLaterLoad();
  }

  /**
   * The end of the grid: the page after the last one loaded, while no later page loads and the
   * CMS's total reaches beyond the pages loaded.
   */
  async loadMore(): Promise<void> {
    const search = this.current;
    if (!search || this.laterLoad) return;
    if (this.lastPage * SEARCH_PAGE_SIZE >= this.total) return;
    const load = {};
    this.laterLoad = load;
    this.deps.setRefreshing(true);
    try {
      await this.loadPage(search, this.lastPage + 1);
    } catch (error) {
      if (search === this.current) {
        console.log('search: later page failed', summariseFailure(error));
        this.deps.showLoadMoreError();
      }
    } finally {
      if (this.laterLoad === load) this.endLaterLoad();
    }
  }

  private endLaterLoad(): void {
    this.laterLoad = null;
    this.deps.setRefreshing(false);
  }

  private async loadPage(search: { query: string }, page: number): Promise<W[] | typeof DROPPED> {
    const answer = (await this.deps.fetchPage(
      search.query,
      page,
      SEARCH_PAGE_SIZE,
    )) as SearchAnswer;
    if (search !== this.current) return DROPPED;
    if (!answer) return [];
    const collection = answer.workoutCollection ?? answer.cyclingWorkoutCollection;
    if (!collection) return [];
    if (typeof collection.total === 'number' && collection.total !== 0) {
      this.total = collection.total;
      this.deps.setTotal?.(collection.total);
    }
    const results = page > 1 ? [...this.deps.getResults()] : [];
    const items = (collection.items ?? []).filter((item) => item !== null && item !== undefined);
    // A list that shifted between pages repeats a result: it is shown once.
    const held = new Set(results.map(this.deps.idOf));
    for (const item of items) {
      const workout = this.deps.toWorkout(item);
      const id = this.deps.idOf(workout);
      if (id !== undefined && held.has(id)) continue;
      held.add(id);
      results.push(workout);
    }
    if (items.length > 0) {
      this.lastPage = page;
      this.deps.setResults(results);
    }
    this.deps.showResults();
    return results;
  }
}
