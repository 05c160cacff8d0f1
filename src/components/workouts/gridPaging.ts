/** Page size of the main workout list. */
export const GRID_PAGE_SIZE = 25;

/** The next page of the main list not held yet. */
export function nextPageToLoad(heldCount: number): number {
  return Math.floor(heldCount / GRID_PAGE_SIZE) + 1;
}

/** Whether reaching the end of a grid should ask for another page. */
export function shouldLoadMore({
  refreshing,
  shown,
  total,
}: {
  refreshing: boolean;
  shown: number;
  total: number;
}): boolean {
  return !refreshing && shown < total;
}
