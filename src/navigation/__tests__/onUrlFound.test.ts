/*
 * Checks when a share link may open the workouts overview, by calling onUrlFound directly with a
 * real store and a spied navigate. Each case puts a profile and a tour state in the store and then
 * looks at whether navigate was called. The store is shared and not reset, so the order of the
 * tests matters.
 */
import { store } from '@/store/store';
import { currentMemberProfileReceived } from '@/store/slices/appSlice';
import { updateWalkthroughState } from '@/store/slices/walkthroughSlice';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import { navigationRef } from '../navigationRef';

// Replaces the nested stack with an empty component, so loading AppStack does not pull in the
// catalogue screens.
jest.mock('@/navigation/WorkoutStack', () => ({ WorkoutStack: () => null }));

// The stacks pull in every screen; only the link handler is under test here.
const { onUrlFound } = jest.requireActual<typeof import('../AppStack')>('../AppStack');

const profile = (id: string): MemberProfile => ({
  id,
  name: id,
  peopleId: '1',
  avatarColor: 'orange',
  height: 0,
  weight: 0,
  appRating: 0,
  avatarPicture: '',
});

/**
 * The flags come in the order done, asked, the same order as in the table rows below.
 */
const tour = (profileId: string, hasBeenDone: boolean, asked: boolean) => ({
  profileId,
  hasBeenDone,
  visible: false,
  index: 0,
  asked,
});

describe('share links', () => {
  // Installed once for the whole block with an empty implementation, so no container has to be
  // mounted. The mockClear before each test forgets the calls but keeps that implementation.
  const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);

  beforeEach(() => navigate.mockClear());

  // Has to run first: the later cases choose profile p1, and nothing clears it again.
  it('drops a link while no member profile is chosen', () => {
    onUrlFound('w1');
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the tour question is pending', 'p1', false, false, false],
    ['the member answered "Not now"', 'p1', false, true, true],
    ['the tour is done', 'p1', true, true, true],
    ['the tour state belongs to another profile', 'p2', true, true, false],
  ])('when %s (tour of %s, done %s, asked %s) the overview opens: %s', (...row) => {
    const [, tourProfile, done, asked, opens] = row;
    store.dispatch(currentMemberProfileReceived(profile('p1')));
    // In the last row the tour is both asked and done, but for p2 while p1 is current, so the link
    // is still dropped.
    store.dispatch(updateWalkthroughState(tour(tourProfile, done, asked)));
    onUrlFound('w1');
    if (opens) {
      expect(navigate).toHaveBeenCalledWith('WORKOUTS_STACK', {
        screen: 'WORKOUTS',
        params: { displayWorkoutId: 'w1' },
      });
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
  });
});
