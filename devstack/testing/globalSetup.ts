import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Integration tests run against a dev stack of their own, with controls on and a fresh database.
export default async function globalSetup() {
  const port = Number(process.env.DEVSTACK_TEST_PORT ?? 8788);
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
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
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
  process.env.EXPO_PUBLIC_DEVSTACK_URL = url;
  process.env.DEVSTACK_URL = url;
  (globalThis as Record<string, unknown>).__DEVSTACK__ = { child, dir };
}
