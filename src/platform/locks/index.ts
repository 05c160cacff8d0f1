export type LockService = {
  /**
   * Runs `task` holding the lock `name`, shared by every page of the app's origin that runs at
   * the same time (browser tabs), and gives its outcome. Where only one copy of the app runs,
   * the task runs at once. `waited` tells the task that another page held the lock first.
   */
  withSharedLock: <T>(name: string, task: (waited: boolean) => Promise<T>) => Promise<T>;
};

export { withSharedLock } from './locks';
