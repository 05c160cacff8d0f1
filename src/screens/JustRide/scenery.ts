import type { QuickFilter } from '@/store/slices/appSlice';

const ROUTE_RIDE = 'route ride';

/** The first quick filter, in the app's order, whose administrative title is "route ride" in any case. */
export function findRouteRideFilter(quickFilters: readonly QuickFilter[]): QuickFilter | undefined {
  return quickFilters.find(
    (filter) =>
      typeof filter.administrativeTitle === 'string' &&
      filter.administrativeTitle.toLowerCase() === ROUTE_RIDE,
  );
}
