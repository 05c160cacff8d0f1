/*
 * Holds the search page size, used both to request pages and to work out whether more remain, and
 * builds the event logged for a search.
 */
import type { AnalyticsEvent } from '@/services/filters/filterEvents';

export const SEARCH_PAGE_SIZE = 50;

export function performSearchEvent(query: string, found: boolean): AnalyticsEvent {
  return {
    name: 'perform_search',
    params: {
      description: 'Triggered when search is performed',
      query,
      search_result: found ? 'success' : 'not_found',
      platform: 'elvor',
      view: 'SearchScreen',
    },
  };
}
