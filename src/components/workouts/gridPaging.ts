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
