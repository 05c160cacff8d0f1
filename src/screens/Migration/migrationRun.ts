/**
 * The migration under way for each member. Its uploads outlive the modal (a system back may
 * close it early), so profile selection asks here, not the modal, whether they have settled.
 */
const running = new Map<string, Promise<void>>();

/** Starts `task` for the member, or gives the run already under way for them. */
export function runMigrationOnce(memberId: string, task: () => Promise<void>): Promise<void> {
  const current = running.get(memberId);
  if (current) return current;
  const run = task()
    .catch(() => undefined)
    .finally(() => {
      running.delete(memberId);
    });
  running.set(memberId, run);
  return run;
}

/** Settles when no migration runs for the member (at once when none does). */
export function migrationSettled(memberId: string): Promise<void> {
  return running.get(memberId) ?? Promise.resolve();
}
