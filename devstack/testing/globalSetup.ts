/*
 * Starts a dev stack as a child process, reads its address from what it prints and polls /health
 * until that answers with success. It then publishes the address in two environment variables and
 * leaves the child and its temporary directory on globalThis, where the teardown finds what it has
 * to stop and delete.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Integration tests run against a dev stack of their own, with controls on and a fresh database.
export default async function globalSetup() {
  // Port 0 lets the system choose, so runs on one machine never meet.
  const port = Number(process.env.DEVSTACK_TEST_PORT ?? 0);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devstack-it-'));
  const root = path.resolve(__dirname, '..', '..');
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['devstack/index.ts'], {
    cwd: root,
    env: {
      ...process.env,
      DEVSTACK_PORT: String(port),
      DEVSTACK_CONTROLS: '1',
      DEVSTACK_DB: path.join(dir, 'devstack.sqlite'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error('The dev stack did not start within 30 s')),
      30000,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[\d.:]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', () => reject(new Error('The dev stack exited during start-up')));
  });
  child.stdout?.resume();
  // This wait has 30 s of its own, counted from the printed address, so the two waits together may
  // take about 60 s before the set-up gives up.
  const deadline = Date.now() + 30000;
  for (;;) {
    try {
      const res = await fetch(`${url}/health`);
      if (res.ok) break;
    } catch {
      // not up yet
    }
    if (child.exitCode !== null) throw new Error('The dev stack exited during start-up');
    if (Date.now() > deadline) throw new Error('The dev stack did not start within 30 s');
    await new Promise((r) => setTimeout(r, 200));
  }
  // With port 0 the address is known only from the child's output, so neither variable can be set
  // before the start.
  process.env.EXPO_PUBLIC_DEVSTACK_URL = url;
  process.env.DEVSTACK_URL = url;
  (globalThis as Record<string, unknown>).__DEVSTACK__ = { child, dir };
}
