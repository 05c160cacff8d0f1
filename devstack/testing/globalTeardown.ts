/*
 * Stops the dev stacks that the global set-up left on `globalThis`, all at once, and removes each
 * one's temporary directory only after its process has exited, since the database lives there.
 */
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';

export default async function globalTeardown() {
  const running = ((globalThis as Record<string, unknown>).__DEVSTACK__ ?? []) as {
    child: ChildProcess;
    dir: string;
  }[];
  await Promise.all(
    running.map(async ({ child, dir }) => {
      await new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
      fs.rmSync(dir, { recursive: true, force: true });
    }),
  );
}
