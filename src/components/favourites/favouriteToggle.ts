import { type Favourite, JUST_RIDE } from '@/services/appBackend/favourite';

/** What one toggle of a favourite does, decided from the held list. */
export type FavouriteToggle =
  | { kind: 'removeJustRide' }
  | { kind: 'addJustRide' }
  | { kind: 'delete'; favouriteId: string }
  | { kind: 'add' };

export function decideFavouriteToggle(
  favourites: readonly Favourite[],
  externalId: string,
): FavouriteToggle {
  const held = favourites.find((entry) => entry.externalId === externalId);
  if (held) {
    return held.externalId === JUST_RIDE
      ? { kind: 'removeJustRide' }
      : { kind: 'delete', favouriteId: held.id };
  }
  return externalId === JUST_RIDE ? { kind: 'addJustRide' } : { kind: 'add' };
}

export function isFavourite(favourites: readonly Favourite[], externalId: string): boolean {
  return favourites.some((entry) => entry.externalId === externalId);
}

/**
 * Toggles of workouts whose backend call has not answered yet, per profile. A second tap
 * meanwhile would decide on the same held list and post the favourite twice.
 */
const inFlight = new Set<string>();

const flightKey = (profileId: string, externalId: string) => `${profileId}\n${externalId}`;

/** Marks the toggle as running; false when one for the same workout already runs. */
export function beginToggle(profileId: string, externalId: string): boolean {
  const key = flightKey(profileId, externalId);
  if (inFlight.has(key)) return false;
  inFlight.add(key);
  return true;
}

export function endToggle(profileId: string, externalId: string): void {
  inFlight.delete(flightKey(profileId, externalId));
}
