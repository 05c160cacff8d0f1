import type { CmsCollectionItem } from '@/services/content/records';

// A leaf module: route params name quick filters, and nothing they import may lead back to
// navigation.

export type QuickFilterTypeName = 'CyclingWorkoutsQuickFilters' | 'HomeWorkoutsQuickFilters';

/** One CMS quick filter as the app holds it. */
export type QuickFilter = {
  typeName: QuickFilterTypeName;
  administrativeTitle?: string;
  /** An https address; absent when the CMS gives no picture. */
  pictureUrl?: string;
  /** As the CMS gives it; lists order by its numeric value. */
  position?: number | string | null;
  id: string;
  name?: string;
  /** Cycling filters only: the CMS item's workout types. */
  typeCollection?: { total: number; items: CmsCollectionItem[] } | null;
  /** Home-workout filters only. */
  carousel?: boolean | null;
};
