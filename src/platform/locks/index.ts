export type LockService = {
  /**
   * Runs `task` holding the lock `name`, shared by every page of the app's origin that runs at
   * the same time (browser tabs), and gives its outcome. Where only one copy of the app runs,
   * the task runs at once.
   */
  withSharedLock: <T>(name: string, task: () => Promise<T>) => Promise<T>;
};

export { withSharedLock } from './locks';
