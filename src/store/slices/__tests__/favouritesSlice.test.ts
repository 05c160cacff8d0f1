/*
 * Runs the favourites reducer directly, without a store or network, to pin how a profile choice, a
 * fetched list and the local Just Ride entry interact. Fetch answers are hand-built actions, and
 * the last test confirms that the service's own matcher accepts them; without it, tests expecting
 * no change could pass merely because the action was never recognised.
 */
import type { Favourite } from '@/services/appBackend/favourite';
import { favouriteService } from '@/services/appBackend/favouriteService';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { resetMemberState } from '@/store/resetMemberState';
import { currentMemberProfileReceived } from '../appSlice';
import {
  addJustRideToFavourites,
  favouritesSlice,
  type FavouritesState,
  removeJustRideFromFavourites,
} from '../favouritesSlice';

const reduce = favouritesSlice.reducer;

const profile = (id: string): MemberProfile => ({
  id,
  name: id,
  peopleId: 'M1',
  avatarColor: 'orange',
  height: 0,
  weight: 0,
  appRating: 0,
  avatarPicture: '',
});

/**
 * The slice tells Just Ride entries apart by externalId, not by type, so type is derived here to
 * keep the two in step.
 */
const favourite = (id: string, externalId: string, profileId = 'P1'): Favourite => ({
  id,
  type: externalId === 'JUST_RIDE' ? 'JUST_RIDE' : 'WORKOUT',
  externalId,
  createdAt: '2026-01-01T10:00:00.000Z',
  profileId,
  peopleId: 'M1',
});

/** The fulfilled action of a list fetch for `profileId`, as the query service sends it. */
function fulfilled(profileId: string, favourites: Favourite[]) {
  // The slice reads the asked profile from meta.arg.originalArgs and the list from the payload;
  // the remaining fields give the action the shape of a finished query.
  return {
    type: 'api/executeQuery/fulfilled',
    payload: { favourites },
    meta: {
      requestStatus: 'fulfilled' as const,
      requestId: 'r1',
      arg: {
        type: 'query' as const,
        endpointName: 'getFavouritesMemberProfile',
        originalArgs: { profileId },
        queryCacheKey: `getFavouritesMemberProfile({"profileId":"${profileId}"})`,
      },
      fulfilledTimeStamp: 1,
      baseQueryMeta: {},
      RTK_NAMESPACE: 'api',
    },
  };
}

function chosen(profileId: string, favourites: Favourite[] = []): FavouritesState {
  // The choice goes through the reducer so that the current profile id is set as in real use. The
  // list is put in afterwards, which lets a test hold entries that the choice itself would have
  // filtered out.
  return { ...reduce(undefined, currentMemberProfileReceived(profile(profileId))), favourites };
}

describe('favourites slice', () => {
  it('starts empty', () => {
    expect(reduce(undefined, { type: 'init' })).toEqual({ favourites: [] });
  });

  it('adds a local Just Ride entry with a fresh UUID, the time with its offset and the ids', () => {
    const state = reduce(
      chosen('P1'),
      addJustRideToFavourites({ profileId: 'P1', peopleId: 'M1' }),
    );
    const [entry] = state.favourites;
    expect(entry).toMatchObject({
      type: 'JUST_RIDE',
      externalId: 'JUST_RIDE',
      profileId: 'P1',
      peopleId: 'M1',
    });
    // The fixed "4" and the [89ab] group are the version and variant marks of a random UUID.
    expect(entry.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(entry.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}([+-]\d\d:\d\d|Z)$/);
  });

  it('removes every Just Ride entry and keeps the workouts', () => {
    const held = chosen('P1', [
      favourite('a', 'JUST_RIDE'),
      favourite('b', 'w1'),
      favourite('c', 'JUST_RIDE'),
    ]);
    expect(reduce(held, removeJustRideFromFavourites()).favourites.map((f) => f.id)).toEqual(['b']);
  });

  it("keeps this profile's Just Ride entry in front of the answer, behind it the answer's own", () => {
    const held = chosen('P1', [favourite('old', 'w1'), favourite('jr', 'JUST_RIDE')]);
    // "old" is missing from the result because only Just Ride entries survive an answer.
    // "jr-backend" stays because the fetched list is taken over unfiltered, even next to a local
    // entry.
    const answer = [favourite('x', 'w2'), favourite('jr-backend', 'JUST_RIDE')];
    const state = reduce(held, fulfilled('P1', answer));
    expect(state.favourites.map((f) => f.id)).toEqual(['jr', 'x', 'jr-backend']);
  });

  it('drops the Just Ride entry of the previous profile when another profile is chosen', () => {
    const held = chosen('P1', [favourite('jr', 'JUST_RIDE', 'P1'), favourite('w', 'w1', 'P1')]);
    // The switch alone already empties the list: both entries carry P1, and only those of the
    // newly chosen P2 would be kept.
    const switched = reduce(held, currentMemberProfileReceived(profile('P2')));
    expect(switched.favourites).toEqual([]);
    const state = reduce(switched, fulfilled('P2', [favourite('y', 'w3', 'P2')]));
    expect(state.favourites.map((f) => f.id)).toEqual(['y']);
  });

  it('does not apply an answer when another profile than the asked one is chosen', () => {
    // P2 is chosen while the answer was asked for P1, as when a slow request ends after a switch.
    const base = chosen('P2', [favourite('k', 'w1', 'P2')]);
    const state = reduce(base, fulfilled('P1', [favourite('z', 'w9', 'P1')]));
    expect(state).toEqual(base);
  });

  it("applies an answer when no choice has been seen yet, keeping that profile's Just Ride entry", () => {
    // No currentProfileId is set, so the answer cannot be judged stale. "jr2" is still dropped,
    // because the kept entry must belong to the asked profile P1.
    const base: FavouritesState = {
      favourites: [favourite('jr', 'JUST_RIDE', 'P1'), favourite('jr2', 'JUST_RIDE', 'P2')],
    };
    const state = reduce(base, fulfilled('P1', [favourite('z', 'w9')]));
    expect(state.favourites.map((f) => f.id)).toEqual(['jr', 'z']);
  });

  it('empties on the member reset', () => {
    const held = chosen('P1', [favourite('a', 'w1')]);
    // The chosen profile id goes as well as the list, so the next answer is handled as before any
    // choice.
    expect(reduce(held, resetMemberState())).toEqual({ favourites: [] });
  });

  it('builds its answers as the query service does', () => {
    const matches = favouriteService.endpoints.getFavouritesMemberProfile.matchFulfilled;
    expect(matches(fulfilled('P1', []) as never)).toBe(true);
  });
});
