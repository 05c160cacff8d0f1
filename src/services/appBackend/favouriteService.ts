/*
 * Adds the favourites calls to the shared app-backend API, so they use its session headers,
 * time-out and error form. The list answer goes through GetFavouritesMapper, which turns null into
 * an empty list, while adding and deleting pass their answers on unmapped.
 */
import { baseService } from './baseService';
import { type BackendFavourite, type Favourite, GetFavouritesMapper } from './favourite';

export type AddToFavouritesArgs = { type: string; externalId: string; profileId: string };

// No cache tags: the toggle refetches the list itself.
export const favouriteService = baseService.injectEndpoints({
  endpoints: (build) => ({
    getFavouritesMemberProfile: build.query<{ favourites: Favourite[] }, { profileId: string }>({
      query: ({ profileId }) => `elvor/favourites/profiles/${profileId}`,
      transformResponse: (list: BackendFavourite[] | null) => GetFavouritesMapper(list),
    }),
    addToFavourites: build.mutation<unknown, AddToFavouritesArgs>({
      query: ({ type, externalId, profileId }) => ({
        url: 'elvor/favourites',
        method: 'POST',
        body: { type, externalId, profileId },
      }),
    }),
    deleteFromFavourites: build.mutation<unknown, { favouriteId: string }>({
      query: ({ favouriteId }) => ({ url: `elvor/favourites/${favouriteId}`, method: 'DELETE' }),
    }),
  }),
});

/**
 * RTK Query derives these hook names from the endpoint names, so renaming an endpoint renames its
 * hook. The lazy one fetches only when its trigger is called.
 */
export const {
  useGetFavouritesMemberProfileQuery,
  useLazyGetFavouritesMemberProfileQuery,
  useAddToFavouritesMutation,
  useDeleteFromFavouritesMutation,
} = favouriteService;
