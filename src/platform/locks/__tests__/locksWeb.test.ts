const { withSharedLock } = jest.requireActual<typeof import('../locks.web')>('../locks.web');

const original = Object.getOwnPropertyDescriptor(global, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(global, 'navigator', original);
  else delete (global as { navigator?: unknown }).navigator;
});

function browserWith(locks: unknown) {
  Object.defineProperty(global, 'navigator', { value: { locks }, configurable: true });
}

const request = jest.fn((_name: string, task: () => Promise<unknown>) => task());

describe('withSharedLock in the browser', () => {
  it("runs the task under the origin's lock of that name and gives its outcome", async () => {
    browserWith({ request });
    await expect(withSharedLock('session', async () => 'done')).resolves.toBe('done');
    expect(request).toHaveBeenCalledWith('session', expect.any(Function));
  });

  it('passes the failure of the task on', async () => {
    browserWith({ request });
    await expect(withSharedLock('session', () => Promise.reject(new Error('no')))).rejects.toThrow(
      'no',
    );
  });

  it('runs the task at once without the Web Locks API', async () => {
    browserWith(undefined);
    await expect(withSharedLock('session', async () => 7)).resolves.toBe(7);
  });
});
