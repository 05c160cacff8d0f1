/**
 * Exercises the browser version of `withSharedLock` against a fake `navigator.locks`. Each test
 * installs a navigator, runs a task through the lock, then checks the outcome and the `waited`
 * flag the task received. Swapping navigator after the import works because the lock code looks it
 * up on every call.
 */
const { withSharedLock } = jest.requireActual<typeof import('../locks.web')>('../locks.web');

const original = Object.getOwnPropertyDescriptor(global, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(global, 'navigator', original);
  else delete (global as { navigator?: unknown }).navigator;
});

function browserWith(locks: unknown) {
  // `configurable` lets a later test redefine the property and lets the cleanup restore or delete
  // it.
  Object.defineProperty(global, 'navigator', { value: { locks }, configurable: true });
}

// A lock manager whose lock is free, or held by another page until the queued request runs.
function lockManager(busy = false) {
  return {
    request: jest.fn((_name: string, ...rest: unknown[]) => {
      const task = rest[rest.length - 1] as (lock?: unknown) => Promise<unknown>;
      const ifAvailable = rest.length > 1;
      // Only the three-argument form passes options, so a busy manager gives null to that first
      // try, while the two-argument queued request gets a lock object.
      return task(ifAvailable && busy ? null : {});
    }),
  };
}

describe('withSharedLock in the browser', () => {
  it("runs the task under the origin's lock of that name and gives its outcome", async () => {
    const locks = lockManager();
    browserWith(locks);
    const task = jest.fn(async () => 'done');
    await expect(withSharedLock('session', task)).resolves.toBe('done');
    expect(locks.request).toHaveBeenCalledWith(
      'session',
      { ifAvailable: true },
      expect.any(Function),
    );
    expect(task).toHaveBeenCalledWith(false);
  });

  it('queues for a lock another page holds, and tells the task it waited', async () => {
    const locks = lockManager(true);
    browserWith(locks);
    const task = jest.fn(async () => 'done');
    await expect(withSharedLock('session', task)).resolves.toBe('done');
    expect(locks.request).toHaveBeenLastCalledWith('session', expect.any(Function));
    expect(task).toHaveBeenCalledWith(true);
  });

  it('passes the failure of the task on', async () => {
    browserWith(lockManager());
    await expect(withSharedLock('session', () => Promise.reject(new Error('no')))).rejects.toThrow(
      'no',
    );
  });

  it('runs the task at once without the Web Locks API', async () => {
    // Here navigator exists but its `locks` is undefined, so the task runs directly.
    browserWith(undefined);
    await expect(withSharedLock('session', async () => 7)).resolves.toBe(7);
  });
});
