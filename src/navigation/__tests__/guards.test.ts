/*
 * Pins the rules of the navigation guards against a fake navigation object instead of a mounted
 * navigator. A request for the route on top of the stack is refused with a warning; a request for
 * a route lower down or absent goes ahead. The tests also fix which call carries it out: navigate,
 * the stack's own push, or a dispatched PUSH action.
 */
import { canNavigate, tryNavigate, tryPush } from '../guards';

/**
 * The last name is the top of the stack. The fake has no push method, which sends tryPush down its
 * dispatch path.
 */
function stack(routes: string[]) {
  return {
    getState: () => ({ routes: routes.map((name) => ({ name })) }),
    navigate: jest.fn(),
    dispatch: jest.fn(),
  };
}

describe('navigation guards', () => {
  // Only the last route blocks: WORKOUTS is in the stack in the second row and still passes. The
  // last row covers an empty stack, which has no top route to compare with.
  it.each([
    [['WORKOUTS', 'SEARCH'], 'SEARCH', false],
    [['WORKOUTS', 'SEARCH'], 'WORKOUTS', true],
    [['WORKOUTS', 'SEARCH'], 'FILTER_SIDEBAR', true],
    [[], 'SEARCH', true],
  ])('canNavigate(%j, %s) is %s', (routes, name, expected) => {
    expect(canNavigate(stack(routes), name)).toBe(expected);
  });

  it('tryNavigate and tryPush to the top route only warn', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const nav = stack(['WORKOUTS', 'SEARCH']);
    tryNavigate(nav, 'SEARCH');
    tryPush(nav, 'SEARCH', { a: 1 });
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(nav.dispatch).not.toHaveBeenCalled();
    // One warning from each guard; the next check fixes the wording.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(
      'Route SEARCH is already in the stack. Preventing navigation.',
    );
    warn.mockRestore();
  });

  it('tryNavigate navigates with the name and params; tryPush adds an entry', () => {
    const nav = stack(['WORKOUTS', 'SEARCH']);
    tryNavigate(nav, 'FILTER_SIDEBAR', { screen: 'BrowseTab' });
    expect(nav.navigate).toHaveBeenCalledWith('FILTER_SIDEBAR', { screen: 'BrowseTab' });
    // The fake's state does not change after the navigate above, so SEARCH is still the top route
    // here.
    tryPush(nav, 'FILTERED_WORKOUTS', { filters: {} });
    expect(nav.dispatch).toHaveBeenCalledWith({
      type: 'PUSH',
      payload: { name: 'FILTERED_WORKOUTS', params: { filters: {} } },
    });
  });

  it('tryNavigate to a route lower in the stack navigates (the router goes back to it)', () => {
    const nav = stack(['WORKOUTS', 'SEARCH']);
    tryNavigate(nav, 'WORKOUTS', { displayWorkoutId: 'x' });
    expect(nav.navigate).toHaveBeenCalledWith('WORKOUTS', { displayWorkoutId: 'x' });
  });

  it("tryPush uses the stack's own push when it has one, also for the same route lower down", () => {
    // Adding push to the fake switches tryPush to that method, and the params are handed on as
    // undefined when none are given.
    const nav = { ...stack(['JUST_RIDE_INTRO', 'JUST_RIDE_SET_GOAL_SCREEN']), push: jest.fn() };
    tryPush(nav, 'JUST_RIDE_INTRO');
    expect(nav.push).toHaveBeenCalledWith('JUST_RIDE_INTRO', undefined);
    expect(nav.dispatch).not.toHaveBeenCalled();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});
