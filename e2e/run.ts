// Builds the web app once, then runs the browser tests on workers of their own: each (file,
// window size) pair is a job, and each worker holds a dev stack, a database and a static server
// of its own, serving a copy of the one export rewritten to the worker's addresses.
//
//   npm run test:e2e                          every file at every size
//   npm run test:e2e -- e2e/player.e2e.ts     one file (at every size)
//   E2E_VIEWPORTS=844x390                     one size (comma-separated for several)
//   E2E_WORKERS=1                             one worker (default: half the cores, at most 8)
//   E2E_SKIP_BUILD=1                          reuse the last export when only tests changed
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type http from 'node:http';
import { E2E_DEVSTACK_PORT, E2E_WEB_PORT, VIEWPORTS } from './ports';
import { serveStatic } from './serve';
import { findChromium } from './chromium';

const root = path.resolve(__dirname, '..');
// One build per port, so runs on other ports never serve each other's build.
const runDir = path.join(root, 'dist-e2e', String(E2E_WEB_PORT));
const exportDir = path.join(runDir, 'export');
const logDir = path.resolve(__dirname, 'artifacts', 'logs');
const timingsFile = path.join(root, 'dist-e2e', 'timings.json');

// The export is built against these addresses; each worker's copy gets its own in their place.
// Ports no worker uses, so the strings occur in the build only where the settings put them.
const BUILD_DEVSTACK_ORIGIN = 'http://127.0.0.1:65431';
const BUILD_WEB_ORIGIN = 'http://127.0.0.1:65432';
const REWRITTEN = new Set(['.html', '.js', '.json']);

const url = (port: number) => `http://127.0.0.1:${port}`;

// The settings of the browser tests' build; the policy step reads the same ones.
const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_PUBLIC_DEVSTACK_URL: BUILD_DEVSTACK_ORIGIN,
  EXPO_PUBLIC_WEB_REDIRECT_URL: `${BUILD_WEB_ORIGIN}/oauthredirect`,
  // The in-ride YouTube player plays the dev stack's stand-in page, never YouTube's.
  EXPO_PUBLIC_YOUTUBE_EMBED_URL: `${BUILD_DEVSTACK_ORIGIN}/youtube/embed`,
  // The roads emit share links through the test hook that production builds leave out.
  EXPO_PUBLIC_TEST_HOOKS: 'true',
};

// The page's policy names the chat socket by its own scheme.
const socketOf = (origin: string) => origin.replace(/^http/, 'ws');

function build(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(exportDir, 'index.html'))) {
    return Promise.resolve();
  }
  // No --clear: the Metro cache is shared with every other build on the machine, and it keys
  // its entries on the build's settings itself (metro.config.js).
  const expo = spawn(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', exportDir],
    { cwd: root, stdio: 'inherit', env: buildEnv },
  );
  return new Promise((resolve, reject) =>
    expo.on('exit', (code) => {
      if (code !== 0) return reject(new Error('The web build failed'));
      const policy = spawnSync(
        path.join(root, 'node_modules', '.bin', 'tsx'),
        ['scripts/add-web-csp.ts', exportDir],
        { cwd: root, stdio: 'inherit', env: buildEnv },
      );
      if (policy.status !== 0) reject(new Error('Writing the content security policy failed'));
      else resolve();
    }),
  );
}

/** The page loads no shared chunk before its first screen (scripts/check-web-chunks.js). */
function checkChunks(): void {
  const check = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'check-web-chunks.js'), exportDir],
    { cwd: root, stdio: 'inherit' },
  );
  if (check.status !== 0) throw new Error('The web export loads a shared chunk eagerly');
}

/** A copy of the export whose text files name the worker's dev stack and web origin. */
function copyExport(target: string, devstackOrigin: string, webOrigin: string): void {
  fs.rmSync(target, { recursive: true, force: true });
  fs.cpSync(exportDir, target, { recursive: true });
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (REWRITTEN.has(path.extname(entry.name))) {
        const text = fs.readFileSync(file, 'utf8');
        const rewritten = text
          .split(BUILD_DEVSTACK_ORIGIN)
          .join(devstackOrigin)
          .split(socketOf(BUILD_DEVSTACK_ORIGIN))
          .join(socketOf(devstackOrigin))
          .split(BUILD_WEB_ORIGIN)
          .join(webOrigin);
        if (rewritten !== text) fs.writeFileSync(file, rewritten);
      }
    }
  };
  visit(target);
}

/** Waits for the dev stack's start-up line; it fails at once when the dev stack exits. */
function listening(child: ChildProcess, base: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`The dev stack for ${base} did not start in time`)),
      timeoutMs,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (!output.includes(`listening on ${base}`)) return;
      clearTimeout(timer);
      // Later output is dropped rather than kept.
      child.stdout!.off('data', onData).resume();
      resolve();
    };
    child.stdout!.on('data', onData);
    child.on('exit', () => {
      clearTimeout(timer);
      reject(new Error(`The dev stack for ${base} exited during start-up`));
    });
  });
}

type Job = { file: string; size: string };
type Result = Job & { code: number; seconds: number; log: string; screenshots: string[] };

/**
 * Worker 0 takes E2E_DEVSTACK_PORT and E2E_WEB_PORT, so a one-worker run keeps the ports it
 * always had; the others take pairs upwards of E2E_WORKER_PORT_BASE (by default just above both).
 */
function workerPorts(index: number): { devstack: number; web: number } {
  if (index === 0) return { devstack: E2E_DEVSTACK_PORT, web: E2E_WEB_PORT };
  const base = Number(
    process.env.E2E_WORKER_PORT_BASE ?? Math.max(E2E_DEVSTACK_PORT, E2E_WEB_PORT) + 1,
  );
  return { web: base + 2 * (index - 1), devstack: base + 2 * (index - 1) + 1 };
}

class Worker {
  readonly devstackUrl: string;
  readonly webUrl: string;
  private readonly dir: string;
  private devstack?: ChildProcess;
  private up?: Promise<void>;
  private web?: http.Server;

  constructor(readonly index: number) {
    const ports = workerPorts(index);
    this.devstackUrl = url(ports.devstack);
    this.webUrl = url(ports.web);
    this.dir = path.join(runDir, `worker-${index}`);
  }

  /** Starts the dev stack; it comes up while the web build runs. */
  startDevstack(): void {
    fs.rmSync(this.dir, { recursive: true, force: true });
    fs.mkdirSync(this.dir, { recursive: true });
    this.devstack = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['devstack/index.ts'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        DEVSTACK_PORT: String(workerPorts(this.index).devstack),
        DEVSTACK_CONTROLS: '1',
        DEVSTACK_DB: path.join(this.dir, 'devstack.sqlite'),
        DEVSTACK_WEB_ORIGINS: this.webUrl,
      },
    });
    this.up = listening(this.devstack, this.devstackUrl, 60000);
    this.up.catch(() => undefined); // awaited in serve()
  }

  async serve(): Promise<void> {
    const site = path.join(this.dir, 'web');
    copyExport(site, this.devstackUrl, this.webUrl);
    this.web = await serveStatic(site, workerPorts(this.index).web);
    await this.up;
  }

  async run(job: Job): Promise<Result> {
    const started = Date.now();
    // Every file starts from the seed.
    const reset = await fetch(`${this.devstackUrl}/__devstack/reset`, { method: 'POST' });
    if (!reset.ok) throw new Error(`The dev stack at ${this.devstackUrl} refused its reset`);
    const runner = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', job.file],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          DEVSTACK_URL: this.devstackUrl,
          E2E_WEB_URL: this.webUrl,
          E2E_VIEWPORT: job.size,
          FORCE_COLOR: '0',
        },
      },
    );
    let log = '';
    runner.stdout!.on('data', (chunk: Buffer) => (log += chunk.toString()));
    runner.stderr!.on('data', (chunk: Buffer) => (log += chunk.toString()));
    const code = await new Promise<number>((resolve) =>
      runner.on('close', (exit) => resolve(exit ?? 1)),
    );
    const screenshots = [...log.matchAll(/Screenshot of the failure: (\S+)/g)].map((m) => m[1]);
    return { ...job, code, seconds: (Date.now() - started) / 1000, log, screenshots };
  }

  close(): void {
    this.web?.close();
    this.devstack?.kill('SIGTERM');
  }
}

function testFiles(): string[] {
  const files = process.argv.slice(2);
  if (files.length > 0) return files;
  return fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()
    .map((f) => path.join('e2e', f));
}

function readTimings(): Record<string, number> {
  try {
    return JSON.parse(fs.readFileSync(timingsFile, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

const jobName = (job: Job) => `${job.file} at ${job.size}`;

async function main() {
  findChromium(); // fail early with a clear message
  const started = Date.now();
  // Every road runs on the tablet window and on a phone held in landscape. E2E_VIEWPORTS picks
  // sizes (comma-separated) for a quick run.
  const sizes = (process.env.E2E_VIEWPORTS ?? Object.keys(VIEWPORTS).join(',')).split(',');
  for (const size of sizes) {
    if (!VIEWPORTS[size]) throw new Error(`Unknown size ${size}; one of ${Object.keys(VIEWPORTS)}`);
  }
  // The longest jobs first (by the last run's times), so no long one starts last.
  const timings = readTimings();
  const jobs: Job[] = testFiles()
    .flatMap((file) => sizes.map((size) => ({ file, size })))
    .sort((a, b) => (timings[jobName(b)] ?? 1e9) - (timings[jobName(a)] ?? 1e9));
  const wanted = Number(
    process.env.E2E_WORKERS ?? Math.min(8, Math.max(1, Math.floor(os.cpus().length / 2))),
  );
  if (!Number.isInteger(wanted) || wanted < 1) throw new Error('E2E_WORKERS must be 1 or more');
  const workers = Array.from({ length: Math.min(wanted, jobs.length) }, (_, i) => new Worker(i));

  const results: Result[] = [];
  try {
    for (const worker of workers) worker.startDevstack();
    await build();
    checkChunks();
    await Promise.all(workers.map((worker) => worker.serve()));
    console.log(`\n# Browser tests: ${jobs.length} jobs on ${workers.length} workers`);
    fs.mkdirSync(logDir, { recursive: true });
    const queue = [...jobs];
    await Promise.all(
      workers.map(async (worker) => {
        for (let job = queue.shift(); job; job = queue.shift()) {
          const result = await worker.run(job);
          results.push(result);
          const logFile = path.join(
            logDir,
            `${path.basename(job.file, '.e2e.ts')}-${job.size}.log`,
          );
          fs.writeFileSync(logFile, result.log);
          const verdict = result.code === 0 ? 'passed' : 'FAILED';
          console.log(`\n## ${jobName(job)}: ${verdict} in ${result.seconds.toFixed(0)} s`);
          console.log(result.log.trimEnd());
        }
      }),
    );
  } finally {
    for (const worker of workers) worker.close();
  }

  const timingsNow = { ...timings };
  for (const result of results) timingsNow[jobName(result)] = Math.round(result.seconds);
  fs.writeFileSync(timingsFile, JSON.stringify(timingsNow, null, 2));

  const failed = results.filter((result) => result.code !== 0);
  const wall = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`\n# Browser tests: ${results.length - failed.length} of ${jobs.length} jobs passed`);
  console.log(`  ${wall} s wall time on ${workers.length} workers`);
  for (const result of failed) {
    console.log(`  FAILED ${result.file} at ${result.size}`);
    for (const shot of result.screenshots) console.log(`    screenshot: ${shot}`);
    const logFile = path.join(
      logDir,
      `${path.basename(result.file, '.e2e.ts')}-${result.size}.log`,
    );
    console.log(`    log: ${path.relative(root, logFile)}`);
  }
  process.exit(failed.length > 0 || results.length < jobs.length ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
