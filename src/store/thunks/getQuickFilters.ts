/*
 * Fetches the quick filters from the CMS, flattens its two collections into one list and puts that
 * list in the store. The thunk also returns the same array, so a caller can use it without reading
 * the state.
 */
import { translate } from '@/localisation';
import { showToast } from '@/platform/toast';
import {
  APIImplementation,
  type CmsCyclingQuickFilterItem,
  type CmsHomeQuickFilterItem,
  type QuickFiltersData,
} from '@/services/content';
import { type QuickFilter, updateQuickFilters } from '@/store/slices/appSlice';
import type { AppThunk } from '@/store/store';

/** The CMS gives protocol-relative picture addresses; anything else is kept as it is. */
export function quickFilterPictureUrl(address: string | null | undefined): string | undefined {
  if (typeof address !== 'string') return undefined;
  return address.startsWith('//') ? `https:${address}` : address;
}

/**
 * Picks the shared fields by name, so anything else the CMS sends is left out; a null title or
 * name becomes undefined.
 */
function baseFields(item: CmsCyclingQuickFilterItem | CmsHomeQuickFilterItem) {
  return {
    administrativeTitle: item.administrativeTitle ?? undefined,
    pictureUrl: quickFilterPictureUrl(item.pictureUrl),
    position: item.position,
    id: item.sys.id,
    name: item.name ?? undefined,
  };
}

/** Cycling filters first, then home-workout filters, each in the CMS's order. */
export function toQuickFilters(data: QuickFiltersData): QuickFilter[] {
  // A missing collection or a null items list counts as empty, so one kind can be absent without
  // losing the other.
  const cycling = (data.cyclingWorkoutsQuickFiltersCollection?.items ?? []).map(
    (item): QuickFilter => ({
      typeName: 'CyclingWorkoutsQuickFilters',
      ...baseFields(item),
      typeCollection: item.typeCollection ?? undefined,
    }),
  );
  const home = (data.homeWorkoutsQuickFiltersCollection?.items ?? []).map((item): QuickFilter => ({
    typeName: 'HomeWorkoutsQuickFilters',
    ...baseFields(item),
    carousel: item.carousel,
  }));
  return [...cycling, ...home];
}

export function getQuickFilters(): AppThunk<Promise<QuickFilter[] | null>> {
  return async (dispatch) => {
    const data = await APIImplementation.getQuickFilters();
    // An empty answer leaves the filters already held untouched. A rejected request is not caught
    // here and reaches the caller.
    if (!data) {
      showToast('error', translate('errors.generic'));
      return null;
    }
    const quickFilters = toQuickFilters(data);
    dispatch(updateQuickFilters(quickFilters));
    return quickFilters;
  };
}
