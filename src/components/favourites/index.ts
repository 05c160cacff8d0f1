export { FavouriteButton, type FavouriteButtonProps } from './FavouriteButton';
export { useUpdateFavourites } from './useUpdateFavourites';
export { useCheckRatingPopupShown } from './useCheckRatingPopupShown';
export { useFavouriteTap } from './useFavouriteTap';
export { isFavourite } from './favouriteToggle';
