export const MAIN_LIST_PAGE_SIZE = 25;

/** The first page of the main list not yet held. */
export function nextMainListPage(held: number, pageSize = MAIN_LIST_PAGE_SIZE): number {
  return Math.floor(held / pageSize) + 1;
}

export type WholeListLoadState = {
  focused: boolean;
  loading: boolean;
  loadError: boolean;
  held: number;
  total: number;
  /** The held count at which a load added nothing, if one did. */
  stalledAt: number | null;
};

/**
 * Whether the loop asks for another page. It stops for good after a failure and, while the held
 * count stays where a load added nothing, so an overstated total cannot keep it asking.
 */
export function shouldLoadNextPage(state: WholeListLoadState): boolean {
  if (!state.focused || state.loading || state.loadError) return false;
  if (state.stalledAt !== null && state.held === state.stalledAt) return false;
  return state.held < state.total;
}
