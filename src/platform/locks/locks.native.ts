import type { LockService } from './index';

// One copy of the app runs on a device: the callers' own in-process ordering is enough.
export const withSharedLock: LockService['withSharedLock'] = (_name, task) => task(false);
