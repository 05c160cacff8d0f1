export type WholeListLoadState = {
  focused: boolean;
  loading: boolean;
  loadError: boolean;
  /** Whether the CMS's total reaches beyond the pages loaded. */
  morePages: boolean;
  /** The last page loaded. */
  lastPage: number;
  /** The last page at which a load moved nothing on, if one did. */
  stalledAt: number | null;
};

/**
 * Whether the loop asks for another page. It follows the CMS's pages, so a list that shifted
 * between pages still reaches the end. It stops for good after a failure and while the last
 * page stays where a load moved nothing on, so an overstated total cannot keep it asking.
 */
export function shouldLoadNextPage(state: WholeListLoadState): boolean {
  if (!state.focused || state.loading || state.loadError) return false;
  if (state.stalledAt !== null && state.lastPage === state.stalledAt) return false;
  return state.morePages;
}
