/** "WORKOUT" for a workout, "JUST_RIDE" for the free ride. */
export type FavouriteType = 'WORKOUT' | 'JUST_RIDE';

/** The external id of the free ride's favourite. */
export const JUST_RIDE = 'JUST_RIDE';

/** A favourite of a member profile. */
export type Favourite = {
  id: string;
  type: FavouriteType | string;
  /** The workout's CMS entry id, or "JUST_RIDE". */
  externalId: string;
  createdAt: string;
  profileId: string;
  peopleId: string;
};

/** The app backend's favourite record; keys beyond the six are not taken over. */
export type BackendFavourite = Favourite & { [key: string]: unknown };

export function FavouriteMapper(record: BackendFavourite): Favourite {
  return {
    id: record.id,
    type: record.type,
    externalId: record.externalId,
    createdAt: record.createdAt,
    profileId: record.profileId,
    peopleId: record.peopleId,
  };
}

/** An absent or null list answer counts as an empty list. */
export function GetFavouritesMapper(list: BackendFavourite[] | null | undefined): {
  favourites: Favourite[];
} {
  return { favourites: Array.isArray(list) ? list.map(FavouriteMapper) : [] };
}
