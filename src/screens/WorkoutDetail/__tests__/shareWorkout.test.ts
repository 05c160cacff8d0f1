/*
 * Checks how shareWorkout reacts to each result of the share call, with the share, analytics,
 * toast and link modules replaced by mocks. A table covers the three outcomes that resolve, and a
 * separate case covers a rejection. Both set the result of the mocked shareMessage first, then run
 * shareWorkout and inspect the toast and analytics calls.
 */
import { showToast } from '@/platform/toast';
import { workout } from '@/components/workouts/__tests__/fixtures';
import { logEvent } from '@/platform/analytics';
import { shareMessage } from '@/platform/share';
import { shareWorkout } from '../shareWorkout';

jest.mock('@/platform/share', () => ({ shareMessage: jest.fn() }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/services/links/shareLinks', () => ({
  buildLink: jest.fn(async (path: string) => `https://page.example/${path}`),
}));

// Clears the recorded calls but keeps the implementations, so the link and analytics stubs still
// resolve. Without it the exact toast comparison would also see calls from earlier rows.
beforeEach(() => jest.clearAllMocks());

describe('shareWorkout', () => {
  it.each([
    ['shared', []],
    ['dismissed', []],
    ['copied', [['success', 'Link copied to the clipboard']]],
  ])('after the outcome %s it logs the share and shows %j', async (outcome, toasts) => {
    jest.mocked(shareMessage).mockResolvedValue(outcome as 'shared');
    await shareWorkout(workout('W1'));
    expect(shareMessage).toHaveBeenCalledWith({
      message: expect.stringContaining('https://page.example/workout?id=W1'),
      url: 'https://page.example/workout?id=W1',
    });
    // Comparing the whole call list lets an empty array assert that no toast was shown.
    expect(jest.mocked(showToast).mock.calls).toEqual(toasts);
    expect(logEvent).toHaveBeenCalledWith('share_content', expect.objectContaining({ id: 'W1' }));
  });

  it('shows the error toast when neither the sheet nor the clipboard works', async () => {
    jest.mocked(shareMessage).mockRejectedValue(new Error('denied'));
    await shareWorkout(workout('W1'));
    expect(showToast).toHaveBeenCalledWith('error', 'Oops! An error occurred.');
    expect(logEvent).not.toHaveBeenCalled();
  });
});
