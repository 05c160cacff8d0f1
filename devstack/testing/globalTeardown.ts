/*
 * Stops the child process that the set-up left on globalThis and waits for its exit before
 * deleting the temporary directory, because the database lies there.
 */
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';

export default async function globalTeardown() {
  const state = (globalThis as Record<string, unknown>).__DEVSTACK__ as
    { child: ChildProcess; dir: string } | undefined;
  if (!state) return;
  await new Promise<void>((resolve) => {
    if (state.child.exitCode !== null) return resolve();
    state.child.once('exit', () => resolve());
    state.child.kill('SIGTERM');
  });
  fs.rmSync(state.dir, { recursive: true, force: true });
}
