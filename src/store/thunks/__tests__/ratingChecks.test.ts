/*
 * Checks when the rating popup opens: after a favourite or a workout, once the count in the store
 * has reached three. Navigation is a mock, so an opened popup shows up as a `navigate` call.
 */
import { navigate } from '@/navigation/navigationRef';
import { favouritesSlice } from '@/store/slices/favouritesSlice';
import { setWorkoutSessionsLength } from '@/store/slices/appSlice';
import {
  checkToAskForFeedbackAfterFavourite,
  checkToAskForFeedbackAfterWorkout,
} from '../ratingChecks';
import { disposeStores, testStore } from './testStore';

jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(),
}));
jest.mock('@/navigation/navigationRef', () => ({ navigate: jest.fn() }));

beforeEach(() => jest.clearAllMocks());
afterEach(disposeStores);

describe('rating checks', () => {
  // Two is the last count that stays quiet and three the first that opens; seven shows that the
  // rule is "three or more", not "exactly three".
  it.each([
    [0, false],
    [2, false],
    [3, true],
    [7, true],
  ])('with %i favourites the popup opens: %p', (count, opens) => {
    const favourites = Array.from({ length: count }, (_, i) => ({ id: `f${i}` }));
    const store = testStore({ favourites: { favourites } } as never);
    store.dispatch(checkToAskForFeedbackAfterFavourite());
    if (opens) expect(navigate).toHaveBeenCalledWith('RATING_POPUP', {});
    else expect(navigate).not.toHaveBeenCalled();
  });

  // The slice's initial state has no list, which must count as no favourites and not throw.
  it('opens nothing while the favourites slice holds no list', () => {
    const store = testStore();
    expect(store.getState().favourites).toEqual(favouritesSlice.getInitialState());
    store.dispatch(checkToAskForFeedbackAfterFavourite());
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    [0, false],
    [2, false],
    [3, true],
  ])('with %i workout sessions the popup opens: %p', (count, opens) => {
    const store = testStore();
    store.dispatch(setWorkoutSessionsLength(count));
    store.dispatch(checkToAskForFeedbackAfterWorkout());
    // Comparing the whole call list also proves that the popup opens just once.
    expect((navigate as jest.Mock).mock.calls).toEqual(opens ? [['RATING_POPUP', {}]] : []);
  });
});
