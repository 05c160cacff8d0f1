import type { LockService } from './index';

type Locks = { request: <T>(name: string, task: () => Promise<T>) => Promise<T> };

function webLocks(): Locks | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as { locks?: Locks }).locks;
}

// Tabs of the app share its storage, so work on what is stored there (a refresh that rotates
// the stored token) holds the Web Locks API's lock of the origin. Browsers without it (older
// ones, insecure origins) have only the tab's own ordering.
export const withSharedLock: LockService['withSharedLock'] = (name, task) => {
  const locks = webLocks();
  return locks ? locks.request(name, task) : task();
};
