// The web build against a blank Expo app of the same SDK (bench/blank-app), both exported in
// this run and loaded in headless Chromium with an empty cache: the JavaScript they carry, the
// time to the first screen and the JavaScript heap a second later.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/serve';
import { compare, recordRow } from './compare';

const root = path.resolve(__dirname, '..');
const ROUNDS = 9;
const KB = 1024;

function exportWeb(projectRoot: string, outputDir: string): void {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    // No --clear: the Metro cache is shared with every other build on the machine.
    ['export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`expo export failed in ${projectRoot}`);
}

const gzipSize = (bytes: Buffer) => zlib.gzipSync(bytes, { level: 9 }).length;

/** Every JavaScript file of an export, gzipped. */
function allJsGzip(dist: string): number {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipSize(fs.readFileSync(path.join(dir, file))), 0);
}

type Load = { firstScreenMs: number; firstScreenJsGzip: number; heapBytes: number };

// Marks the first frame after the root holds something drawn, in the page's own clock.
const FIRST_SCREEN_PROBE = `
  (() => {
    const drawn = () => {
      const root = document.getElementById('root');
      if (!root) return false;
      return Array.from(root.querySelectorAll('*')).some((node) => {
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
    };
    const observer = new MutationObserver(() => {
      if (window.__firstScreen !== undefined || !drawn()) return;
      window.__firstScreen = null;
      observer.disconnect();
      requestAnimationFrame(() => { window.__firstScreen = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

/** One load in a fresh context (empty cache). */
async function load(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript(FIRST_SCREEN_PROBE);
  const page = await context.newPage();
  const scripts: Promise<{ at: number; size: number }>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const at = Date.now();
    scripts.push(response.body().then((body) => ({ at, size: gzipSize(body) })));
  });
  await page.goto(url);
  await page.waitForFunction(
    () => typeof (window as { __firstScreen?: number }).__firstScreen === 'number',
  );
  const drawnAt = Date.now();
  const firstScreenMs = await page.evaluate(
    () => (window as unknown as { __firstScreen: number }).__firstScreen,
  );
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const loaded = await Promise.all(scripts);
  const firstScreenJsGzip = loaded
    .filter((script) => script.at <= drawnAt)
    .reduce((sum, script) => sum + script.size, 0);
  await context.close();
  return { firstScreenMs, firstScreenJsGzip, heapBytes: usedSize };
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  const appDist = path.join(work, 'app');
  const blankDist = path.join(work, 'blank');
  const servers: { close: () => void }[] = [];
  let browser: Browser | undefined;
  try {
    exportWeb(root, appDist);
    exportWeb(path.join(__dirname, 'blank-app'), blankDist);

    recordRow({
      figure: 'web JavaScript, all bundles, gzip',
      unit: 'KB',
      baselineName: 'blank Expo SDK 56 web app',
      goal: { none: true },
      app: [allJsGzip(appDist) / KB],
      baseline: [allJsGzip(blankDist) / KB],
    });

    const urls: string[] = [];
    for (const dist of [appDist, blankDist]) {
      const server = await serveStatic(dist, 0);
      servers.push(server);
      urls.push(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    }
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const loads = { app: [] as Load[], blank: [] as Load[] };
    const launched = browser;
    await compare({
      figure: 'first screen drawn (headless Chromium, empty cache)',
      unit: 'ms',
      baselineName: 'blank app',
      goal: { ratio: 2.5 },
      rounds: ROUNDS,
      app: async () => {
        const result = await load(launched, urls[0]);
        loads.app.push(result);
        return result.firstScreenMs;
      },
      baseline: async () => {
        const result = await load(launched, urls[1]);
        loads.blank.push(result);
        return result.firstScreenMs;
      },
    });
    // The warm-up loads are left out, as in the row above.
    const kept = (list: Load[]) => list.slice(1);
    recordRow({
      figure: 'JS heap 1 s after the first screen',
      unit: 'MB',
      baselineName: 'blank app',
      goal: { ratio: 3 },
      app: kept(loads.app).map((entry) => entry.heapBytes / KB / KB),
      baseline: kept(loads.blank).map((entry) => entry.heapBytes / KB / KB),
    });
    recordRow({
      figure: 'JavaScript loaded for the first screen, gzip',
      unit: 'KB',
      baselineName: 'blank app',
      goal: { atMost: 450 },
      app: kept(loads.app).map((entry) => entry.firstScreenJsGzip / KB),
      baseline: kept(loads.blank).map((entry) => entry.firstScreenJsGzip / KB),
    });
  } finally {
    await browser?.close();
    servers.forEach((server) => server.close());
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
