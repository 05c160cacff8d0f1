import type { LockService } from './index';

type Locks = {
  request: {
    <T>(name: string, task: () => Promise<T>): Promise<T>;
    <T>(
      name: string,
      options: { ifAvailable: true },
      task: (lock: unknown) => Promise<T>,
    ): Promise<T>;
  };
};

function webLocks(): Locks | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as { locks?: Locks }).locks;
}

// Tabs of the app share its storage, so work on what is stored there (a refresh that rotates
// the stored token) holds the Web Locks API's lock of the origin. Browsers without it (older
// ones, insecure origins) have only the tab's own ordering.
export const withSharedLock: LockService['withSharedLock'] = (name, task) => {
  const locks = webLocks();
  if (!locks) return task(false);
  // Taken at once when free; otherwise queued, and the task learns that another page went first.
  return locks.request(name, { ifAvailable: true }, (lock) =>
    lock ? task(false) : locks.request(name, () => task(true)),
  );
};
