import { useCallback } from 'react';

/**
 * A trigger that asks the app backend for a member profile's favourites, without waiting.
 * The favourites feature (issue 8) supplies the request; until then it asks nothing.
 */
export function useRequestFavourites(): (profileId: string) => void {
  return useCallback((_profileId: string) => undefined, []);
}
