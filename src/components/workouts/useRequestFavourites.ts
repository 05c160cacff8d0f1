import { useCallback } from 'react';
import { useLazyGetFavouritesMemberProfileQuery } from '@/services/appBackend/favouriteService';

/** A trigger that asks the app backend anew for a member profile's favourites, not awaited. */
export function useRequestFavourites(): (profileId: string) => void {
  const [trigger] = useLazyGetFavouritesMemberProfileQuery();
  return useCallback(
    (profileId: string) => {
      void trigger({ profileId }, false);
    },
    [trigger],
  );
}
