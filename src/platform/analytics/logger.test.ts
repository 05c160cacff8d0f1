/*
 * Checks that safeLogger resolves whether the wrapped logger rejects, throws or hangs, and that
 * the recorder lists events in call order.
 */
import { createRecorder, safeLogger } from './logger';

describe('analytics logger', () => {
  it('never rejects, even when the platform logger throws or rejects', async () => {
    // safeLogger reports a failure through console.log, which is silenced here.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(
      safeLogger(() => Promise.reject(new Error('down'))).logEvent('quit'),
    ).resolves.toBe(undefined);
    await expect(
      safeLogger(() => {
        throw new Error('down');
      }).logEvent('quit'),
    ).resolves.toBe(undefined);
    log.mockRestore();
  });

  it('stops waiting for a logger that never answers', async () => {
    jest.useFakeTimers();
    const done = jest.fn();
    void safeLogger(() => new Promise(() => {}), 1000)
      .logEvent('quit')
      .then(done);
    // With a wait of 1000 ms, the call must still be pending at 999 and resolved one millisecond
    // later. The async form also lets promise callbacks run, which done depends on.
    await jest.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('the recorder keeps events in order', async () => {
    const recorder = createRecorder();
    await recorder.logEvent('start_workout', { platform: 'elvor' });
    await recorder.logEvent('finish_workout');
    expect(recorder.events.map((e) => e.name)).toEqual(['start_workout', 'finish_workout']);
  });
});
