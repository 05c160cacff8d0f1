/*
 * Checks the order in which quitJustRide runs its steps. The mocked logEvent and the fakes built
 * by steps() append to one order array, so a single toEqual shows both which steps ran and in what
 * sequence. The cases vary two things: the seconds ridden, and whether the finish call gives a
 * session, undefined or a rejection.
 */
import { initialWorkoutBike } from '@/bike/workoutBike';
import { logEvent } from '@/platform/analytics';
import type { WorkoutSession } from '@/services/appBackend/workoutSession';
import { quitJustRide } from '../justRideQuit';

jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));

const log = jest.mocked(logEvent);

function steps(seconds: number, finish: () => Promise<WorkoutSession | undefined>) {
  const order: string[] = [];
  // Set again for each run, so event names land in the order array of the current run and not in
  // that of an earlier test.
  log.mockImplementation(async (name) => {
    order.push(name);
  });
  // The JSON round trip gives each run its own samples, so the push of 850 leaves the shared
  // initialWorkoutBike unchanged.
  const samples = JSON.parse(JSON.stringify(initialWorkoutBike.bike));
  samples.distance.push(850);
  const navigate = jest.fn((route: string) => order.push(`navigate ${route}`));
  const finishWorkoutSession = jest.fn(async () => {
    order.push('finish');
    return finish();
  });
  const resetGoal = jest.fn(() => order.push('reset'));
  const closeFailed = jest.fn(() => order.push('told'));
  return { order, samples, navigate, finishWorkoutSession, resetGoal, closeFailed, seconds };
}

/**
 * Holds only a few fields, hence the double cast; currentTime is what the quit passes on as
 * sessionTime.
 */
const closed = { id: 's1', currentTime: 120, workout: { name: '' } } as unknown as WorkoutSession;

describe('quitJustRide', () => {
  // 119 is the last value under the limit of 120, so it pins the comparison: 119 < 120 skips the
  // close, 120 < 120 does not.
  it.each([0, 1, 119])('at %d s returns to the intro and closes nothing', async (seconds) => {
    const run = steps(seconds, async () => closed);
    await quitJustRide(run);
    expect(run.order).toEqual(['stop_workout', 'reset', 'navigate JUST_RIDE_INTRO']);
    expect(run.finishWorkoutSession).not.toHaveBeenCalled();
  });

  it('at 120 s closes the session, then opens the finish screen with a copy of the samples', async () => {
    const run = steps(120, async () => closed);
    await quitJustRide(run);
    expect(run.order).toEqual(['stop_workout', 'reset', 'finish', 'navigate WORKOUT_VIDEO_FINISH']);
    expect(run.finishWorkoutSession).toHaveBeenCalledWith(120, run.samples);
    const [, params] = run.navigate.mock.calls[0] as unknown as [string, Record<string, unknown>];
    expect(params).toEqual({
      workoutBike: run.samples,
      sessionTime: 120,
      workout: closed.workout,
      justRide: true,
    });
    // toEqual above would also accept the very same object; only this identity check proves that a
    // copy was handed over.
    expect(params.workoutBike).not.toBe(run.samples);
    expect(log).toHaveBeenCalledWith('stop_workout', {
      description: 'User ends the workout by tapping on the end workout',
      type: 'justRide',
      id: 'JUST_RIDE',
      admin_title: 'JustRide',
      platform: 'elvor',
      view: 'JustRideScreen',
    });
  });

  it('without a session to close returns to the intro', async () => {
    const run = steps(300, async () => undefined);
    await quitJustRide(run);
    expect(run.order).toEqual(['stop_workout', 'reset', 'finish', 'navigate JUST_RIDE_INTRO']);
  });

  it('a failed close stays on the ride and says so, the goal already reset', async () => {
    // Keeps the message that quitJustRide logs in its catch out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const run = steps(300, async () => {
      throw new Error('500');
    });
    await quitJustRide(run);
    expect(run.order).toEqual(['stop_workout', 'reset', 'finish', 'told']);
    expect(run.navigate).not.toHaveBeenCalled();
  });
});
