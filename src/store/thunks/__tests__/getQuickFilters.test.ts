/*
 * Checks how the quick filter thunk turns a CMS answer into store entries, with the content
 * service and toasts mocked so no request leaves the test. Each case sets the answer, dispatches
 * on a fresh test store and compares the returned list, the state and, where it matters, the
 * toast. The picture address helper is also tested by itself with a table of inputs.
 */
import { showToast } from '@/platform/toast';
import { translate } from '@/localisation';
import { APIImplementation } from '@/services/content';
import { getQuickFilters, quickFilterPictureUrl } from '../getQuickFilters';
import { disposeStores, testStore } from './testStore';

jest.mock('@/services/auth', () => ({
  UNAUTHORIZED: 'unauthorized',
  getAuthenticationData: jest.fn(),
}));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/services/content', () => ({
  APIImplementation: { getWorkouts: jest.fn(), getQuickFilters: jest.fn() },
}));

/**
 * The thunk calls this same mock function, so an answer set here is the one it receives.
 */
const cmsQuickFilters = APIImplementation.getQuickFilters as jest.Mock;

const typeCollection = { total: 1, items: [{ name: 'Climb', administrativeTitle: 'climb' }] };
/**
 * Positions 5 and '1' are out of order on purpose of the check: the list must keep the CMS order
 * and leave each position's type alone. The fields __typename, languageOfRelease and filterOptions
 * are there to be dropped.
 */
const answer = {
  cyclingWorkoutsQuickFiltersCollection: {
    total: 2,
    items: [
      {
        __typename: 'CyclingWorkoutsQuickFilters',
        sys: { id: 'c2' },
        administrativeTitle: 'Just Ride',
        pictureUrl: '//images.example/c2.png',
        position: 5,
        name: 'Free ride',
        languageOfRelease: 'en',
        typeCollection,
      },
      {
        sys: { id: 'c1' },
        administrativeTitle: 'Climbs',
        pictureUrl: '//images.example/c1.png',
        position: '1',
        name: 'Climbs',
        typeCollection,
      },
    ],
  },
  homeWorkoutsQuickFiltersCollection: {
    total: 1,
    items: [
      {
        sys: { id: 'h1' },
        administrativeTitle: 'Yoga',
        pictureUrl: null,
        position: 0,
        name: 'Yoga',
        carousel: true,
        filterOptions: ['x'],
      },
    ],
  },
};

// Clears recorded calls, which the check that no toast was shown depends on. Implementations
// survive clearing, so each test sets its own answer.
beforeEach(() => jest.clearAllMocks());
afterEach(disposeStores);

describe('getQuickFilters', () => {
  it('holds the cycling filters first, then the home ones, each in the CMS order', async () => {
    cmsQuickFilters.mockResolvedValue(answer);
    const store = testStore();
    const list = await store.dispatch(getQuickFilters());
    // toEqual treats an undefined property like a missing one, but a leftover field with a value,
    // such as languageOfRelease, would fail it.
    expect(list).toEqual([
      {
        typeName: 'CyclingWorkoutsQuickFilters',
        administrativeTitle: 'Just Ride',
        pictureUrl: 'https://images.example/c2.png',
        position: 5,
        id: 'c2',
        name: 'Free ride',
        typeCollection,
      },
      {
        typeName: 'CyclingWorkoutsQuickFilters',
        administrativeTitle: 'Climbs',
        pictureUrl: 'https://images.example/c1.png',
        position: '1',
        id: 'c1',
        name: 'Climbs',
        typeCollection,
      },
      {
        typeName: 'HomeWorkoutsQuickFilters',
        administrativeTitle: 'Yoga',
        pictureUrl: undefined,
        position: 0,
        id: 'h1',
        name: 'Yoga',
        carousel: true,
      },
    ]);
    // Compares identity, not content: the state has to hold the very array the thunk returned.
    expect(store.getState().app.quickFilters).toBe(list);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The answer has no home collection at all, which must give an empty home part rather than
  // throw.
  it('takes a missing collection as no filters of that kind', async () => {
    cmsQuickFilters.mockResolvedValue({
      cyclingWorkoutsQuickFiltersCollection: answer.cyclingWorkoutsQuickFiltersCollection,
    });
    const list = await testStore().dispatch(getQuickFilters());
    expect(list?.map((filter) => filter.id)).toEqual(['c2', 'c1']);
  });

  it('shows the generic error and gives null when the CMS gives nothing', async () => {
    cmsQuickFilters.mockResolvedValue(null);
    const store = testStore();
    await expect(store.dispatch(getQuickFilters())).resolves.toBeNull();
    expect(showToast).toHaveBeenCalledWith('error', translate('errors.generic'));
    // The thunk returns before its dispatch, so the list is still the empty one the store began
    // with.
    expect(store.getState().app.quickFilters).toEqual([]);
  });
});

describe('quickFilterPictureUrl', () => {
  // Only a leading double slash gains the https scheme; a single slash marks a path and stays as
  // it is. Null and undefined both come out as undefined.
  it.each([
    ['//images.example/a.png', 'https://images.example/a.png'],
    ['https://images.example/a.png', 'https://images.example/a.png'],
    ['/relative/a.png', '/relative/a.png'],
    ['', ''],
    [null, undefined],
    [undefined, undefined],
  ])('%p becomes %p', (address, expected) => {
    expect(quickFilterPictureUrl(address)).toBe(expected);
  });
});
