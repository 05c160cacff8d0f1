import type { ApolloError, DocumentNode, FetchPolicy } from '@apollo/client';
import { showToast } from '@/components/ui/toast/toast';
import { translate } from '@/localisation';
import { graphqlClient } from './cmsClient';
import {
  getCyclingWorkoutsByFilterQuery,
  getProductionQuery,
  getQuickFiltersQuery,
  getWorkoutsByFilterQuery,
  searchCyclingWorkouts,
  type ContentQuery,
} from './queries';
import type { CmsCollectionItem, CmsWorkoutItem } from './records';

export type CmsWorkoutCollection = { total: number; items: CmsWorkoutItem[] };
export type CyclingWorkoutsData = { cyclingWorkoutCollection: CmsWorkoutCollection };
export type HomeWorkoutsData = { workoutCollection: CmsWorkoutCollection };

export type CmsCyclingQuickFilterItem = {
  __typename: 'CyclingWorkoutsQuickFilters';
  sys: { id: string };
  name?: string | null;
  pictureUrl?: string | null;
  position?: string | number | null;
  administrativeTitle?: string | null;
  languageOfRelease?: string | null;
  typeCollection?: { total: number; items: CmsCollectionItem[] } | null;
};

export type CmsHomeQuickFilterItem = {
  __typename: 'HomeWorkoutsQuickFilters';
  sys: { id: string };
  name?: string | null;
  pictureUrl?: string | null;
  position?: string | number | null;
  administrativeTitle?: string | null;
  carousel?: boolean | null;
  languageOfRelease?: string | null;
  filterOptions?: (string | null)[] | null;
};

export type QuickFiltersData = {
  cyclingWorkoutsQuickFiltersCollection: { total: number; items: CmsCyclingQuickFilterItem[] };
  homeWorkoutsQuickFiltersCollection: { total: number; items: CmsHomeQuickFilterItem[] };
};

/**
 * The answer's data; without data, null, and the not-found toast when no error explains it
 * (a failed request has had the generic toast already).
 */
export function checkResponse<T>(data: T | null | undefined, error?: unknown): T | null {
  if (data) return data;
  if (!error) showToast('error', translate('errors.notFound'));
  return null;
}

/** A copy of the data without the null entries that unresolvable links leave in `items` lists. */
export function withoutUnresolvedItems<T>(data: T): T {
  if (Array.isArray(data)) return data.map(withoutUnresolvedItems) as T;
  if (typeof data !== 'object' || data === null) return data;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    copy[key] =
      key === 'items' && Array.isArray(value)
        ? value.filter((item) => item !== null).map(withoutUnresolvedItems)
        : withoutUnresolvedItems(value);
  }
  return copy as T;
}

type Answer<T> = { data: T | null; error?: ApolloError };

/** A query without outside text is the document alone. */
type Request = Promise<ContentQuery | DocumentNode>;

async function ask<T>(request: Request, fetchPolicy?: FetchPolicy): Promise<Answer<T>> {
  const built = await request;
  const result = await graphqlClient.query<T>({
    ...('kind' in built ? { query: built } : built),
    ...(fetchPolicy && { fetchPolicy }),
  });
  return { data: result.data ? withoutUnresolvedItems(result.data) : null, error: result.error };
}

async function checked<T>(request: Request, fetchPolicy?: FetchPolicy) {
  const { data, error } = await ask<T>(request, fetchPolicy);
  return checkResponse(data, error);
}

/** The content service: sends the CMS queries and gives their data, or null. Failed queries reject. */
export const APIImplementation = {
  /** One page of the main cycling list (25 a page), never from the cache. */
  getWorkouts(page: number): Promise<CyclingWorkoutsData | null> {
    return checked(getProductionQuery(page), 'no-cache');
  },

  /** One page (15) of the cycling workouts of a type, never from the cache. */
  getCyclingWorkoutsByFilterRequest(
    typeTitle: string,
    page: number,
  ): Promise<CyclingWorkoutsData | null> {
    return checked(getCyclingWorkoutsByFilterQuery(typeTitle, page), 'no-cache');
  },

  /** One page (15) of the home workouts of the type indexes, never from the cache. */
  getWorkoutsByFilterRequest(
    typeIndexes: string[],
    page: number,
  ): Promise<HomeWorkoutsData | null> {
    return checked(getWorkoutsByFilterQuery(typeIndexes, page), 'no-cache');
  },

  /** One page of search results; the same search again in this run comes from the cache. */
  getSearchResults(
    searchText: string,
    page: number,
    pageSize: number,
  ): Promise<CyclingWorkoutsData | null> {
    return checked(searchCyclingWorkouts(searchText, page, pageSize));
  },

  /** Both quick-filter collections, cached for the run; null when the client reports an error. */
  async getQuickFilters(): Promise<QuickFiltersData | null> {
    const { data, error } = await ask<QuickFiltersData>(getQuickFiltersQuery());
    return error ? null : data;
  },
};

export type ContentService = typeof APIImplementation;
