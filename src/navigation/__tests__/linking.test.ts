/*
 * Checks the address built from a navigation state, nested stacks included, and that no linking
 * options exist off the web.
 */
import { pathOfState, webLinking } from '../linking';

describe('web linking', () => {
  it.each([
    [{ index: 0, routes: [{ name: 'SPLASH' }] }, '/splash'],
    [
      {
        index: 1,
        routes: [
          { name: 'SELECT_MEMBER_PROFILE' },
          {
            name: 'WORKOUTS_STACK',
            state: {
              index: 1,
              routes: [
                { name: 'WORKOUTS' },
                { name: 'WORKOUTS_CATEGORY', params: { quickFilter: { id: 'q1' } } },
              ],
            },
          },
        ],
      },
      '/workouts-category',
    ],
    [
      { index: 0, routes: [{ name: 'JUST_RIDE_REMOVE_YOUTUBE-POPUP' }] },
      '/just-ride-remove-youtube-popup',
    ],
  ])('names the focused screen only: %j gives %p', (state, path) => {
    // For the nested case the focused route is `WORKOUTS_CATEGORY`, two levels down; its
    // `quickFilter` stays out of the path. The hyphen already in `YOUTUBE-POPUP` is kept.
    expect(pathOfState(state as never)).toBe(path);
  });

  it('is left out on the phones', () => {
    expect(webLinking).toBeUndefined();
  });
});
