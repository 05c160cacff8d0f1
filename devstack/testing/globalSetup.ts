import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Config } from '@jest/types';

const root = path.resolve(__dirname, '..', '..');

type Running = { child: ChildProcess; dir: string; url: string };

/** A dev stack with controls on and a fresh database, up once it answers its start-up line. */
async function startOne(port: number): Promise<Running> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devstack-it-'));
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
      () => reject(new Error('The dev stack did not start within 60 s')),
      60000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/[\d.:]+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData).resume();
      resolve(match[1]);
    };
    child.stdout?.on('data', onData);
    child.on('exit', () => {
      clearTimeout(timer);
      reject(new Error('The dev stack exited during start-up'));
    });
  });
  return { child, dir, url };
}

// Integration tests run against dev stacks of their own: one per Jest worker, so files running
// at once never see each other's data, faults or clock. A worker finds its own through
// JEST_WORKER_ID (devstack/testing/workerDevstack.ts).
export default async function globalSetup(globalConfig: Config.GlobalConfig) {
  const count = Math.max(1, globalConfig.maxWorkers);
  // Port 0 lets the system choose, so runs on one machine never meet.
  const basePort = Number(process.env.DEVSTACK_TEST_PORT ?? 0);
  const started = await Promise.allSettled(
    Array.from({ length: count }, (_, i) => startOne(basePort === 0 ? 0 : basePort + i)),
  );
  const running = started.flatMap((result) =>
    result.status === 'fulfilled' ? [result.value] : [],
  );
  (globalThis as Record<string, unknown>).__DEVSTACK__ = running;
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
  // Jest workers are numbered from 1 (JEST_WORKER_ID): worker n takes the nth address.
  process.env.DEVSTACK_URLS = running.map(({ url }) => url).join(',');
  // The first one for anything that reads the plain settings.
  process.env.EXPO_PUBLIC_DEVSTACK_URL = running[0].url;
  process.env.DEVSTACK_URL = running[0].url;
}
