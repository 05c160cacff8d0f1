// Builds the web app against a dev stack of its own, serves it, and runs the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { E2E_DEVSTACK_PORT, E2E_DEVSTACK_URL, E2E_WEB_PORT, E2E_WEB_URL, VIEWPORTS } from './ports';
import { serveStatic } from './serve';
import { findChromium } from './chromium';

const root = path.resolve(__dirname, '..');
// One build per port, so runs on other ports never serve each other's build.
const dist = path.join(root, 'dist-e2e', String(E2E_WEB_PORT));

// The settings of the browser tests' build; the policy step reads the same ones.
const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_DEVSTACK_URL: E2E_DEVSTACK_URL,
  EXPO_PUBLIC_WEB_REDIRECT_URL: `${E2E_WEB_URL}/oauthredirect`,
  // The in-ride YouTube player plays the dev stack's stand-in page, never YouTube's.
  EXPO_PUBLIC_YOUTUBE_EMBED_URL: `${E2E_DEVSTACK_URL}/youtube/embed`,
  // The roads emit share links through the test hook that production builds leave out.
  EXPO_PUBLIC_TEST_HOOKS: 'true',
};

function build() {
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(dist, 'index.html'))) return;
  const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);
  const exported = spawnSync(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', dist, '--clear'],
    { cwd: root, stdio: 'inherit', env: buildEnv },
  );
  if (exported.status !== 0) throw new Error('The web build failed');
  const policy = spawnSync(bin('tsx'), ['scripts/add-web-csp.ts', dist], {
    cwd: root,
    stdio: 'inherit',
    env: buildEnv,
  });
  if (policy.status !== 0) throw new Error('Writing the content security policy failed');
}

async function waitFor(url: string, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer in time`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** One pass of the test files at one window size. */
function runTests(tests: string[], size: string): Promise<number> {
  // Not spawnSync: this process serves the web build while the tests run.
  const runner = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...tests],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, DEVSTACK_URL: E2E_DEVSTACK_URL, E2E_WEB_URL, E2E_VIEWPORT: size },
    },
  );
  return new Promise<number>((resolve) => runner.on('exit', (code) => resolve(code ?? 1)));
}

async function main() {
  findChromium(); // fail early with a clear message
  build();
  const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devstack-e2e-'));
  const devstack = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['devstack/index.ts'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      DEVSTACK_PORT: String(E2E_DEVSTACK_PORT),
      DEVSTACK_CONTROLS: '1',
      DEVSTACK_DB: path.join(dbDir, 'devstack.sqlite'),
      DEVSTACK_WEB_ORIGINS: E2E_WEB_URL,
    },
  });
  const web = await serveStatic(dist, E2E_WEB_PORT);
  let status = 1;
  try {
    await waitFor(`${E2E_DEVSTACK_URL}/health`, 30000);
    const files = process.argv.slice(2);
    const tests =
      files.length > 0
        ? files
        : fs
            .readdirSync(__dirname)
            .filter((f) => f.endsWith('.e2e.ts'))
            .sort()
            .map((f) => path.join('e2e', f));
    // Every road runs on the tablet window and on a phone held in landscape, each pass on a
    // dev stack back at its seed. E2E_VIEWPORTS picks sizes (comma-separated) for a quick run.
    const sizes = (process.env.E2E_VIEWPORTS ?? Object.keys(VIEWPORTS).join(',')).split(',');
    status = 0;
    for (const size of sizes) {
      await fetch(`${E2E_DEVSTACK_URL}/__devstack/reset`, { method: 'POST' });
      console.log(`\n# Browser tests at ${size}`);
      const code = await runTests(tests, size);
      if (code !== 0) status = code;
    }
  } finally {
    web.close();
    devstack.kill('SIGTERM');
    fs.rmSync(dbDir, { recursive: true, force: true });
  }
  process.exit(status);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
