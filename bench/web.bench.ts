// The web build against a blank Expo app of the same SDK (bench/blank-app), both exported in
// this run and loaded in headless Chromium with an empty cache: the JavaScript they carry, the
// time to their own first screen (the app's splash component mounted), the scripts received by
// then and the JavaScript heap a second later.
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

/**
 * Exports the app and a blank project for the web, then records four rows comparing them: total
 * bundle size, time to the first screen, heap size and script size at the first screen. The bundle
 * row is read from the exported files; the other three come from the same browser loads, with
 * compare timing the first screen while each full result is kept aside for the two later rows.
 * Both exports must finish before the servers start, and the temporary folder, servers and browser
 * are released at the end even after a failure.
 */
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

/**
 * Used for files on disk and for script responses alike, so the two size rows are on the same
 * scale.
 */
const gzipSize = (bytes: Buffer) => zlib.gzipSync(bytes, { level: 9 }).length;

/** Every JavaScript file of an export, gzipped. */
function allJsGzip(dist: string): number {
  // Subfolders are not searched. If the export made no such folder, readdirSync throws and the run
  // ends.
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipSize(fs.readFileSync(path.join(dir, file))), 0);
}

/**
 * Time in milliseconds on the page's own clock, sizes in bytes; main converts them to KB and MB
 * for the rows.
 */
type Load = { firstScreenMs: number; firstScreenJsGzip: number; heapBytes: number };

/**
 * What marks a build's own first screen: the app's splash component (the look that the web root
 * draws while the app's code still loads is not it); for the blank app, its one screen.
 */
const APP_FIRST_SCREEN = '[data-testid="splash-logo"]';
const BLANK_FIRST_SCREEN = '#root *';

// Notes, in the page's own clock, when the first element matching the selector is in the page
// with a size, that is when the component that draws it has mounted.
const firstScreenProbe = (selector: string) => `
  (() => {
    const drawn = () =>
      Array.from(document.querySelectorAll(${JSON.stringify(selector)})).some((node) => {
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
    const observer = new MutationObserver(() => {
      if (window.__firstScreen !== undefined || !drawn()) return;
      window.__firstScreen = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

/** One load in a fresh context (empty cache). */
async function load(browser: Browser, url: string, firstScreen: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
  await context.addInitScript(firstScreenProbe(firstScreen));
  const page = await context.newPage();
  const bodies = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    bodies.set(response.url(), response.body().then(gzipSize));
  });
  await page.goto(url);
  await page.waitForFunction(
    () => typeof (window as { __firstScreen?: number }).__firstScreen === 'number',
  );
  // The scripts whose last byte had arrived when the first screen mounted.
  const { firstScreenMs, received } = await page.evaluate(() => {
    const at = (window as unknown as { __firstScreen: number }).__firstScreen;
    return {
      firstScreenMs: at,
      received: performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= at)
        .map((entry) => entry.name),
    };
  });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  let firstScreenJsGzip = 0;
  for (const name of received) firstScreenJsGzip += (await bodies.get(name)) ?? 0;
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
      baselineName: 'blank Expo SDK 57 web app',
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
      figure: "app's own first screen mounted (headless Chromium, empty cache)",
      unit: 'ms',
      baselineName: 'blank app',
      goal: { ratio: 3 },
      rounds: ROUNDS,
      app: async () => {
        const result = await load(launched, urls[0], APP_FIRST_SCREEN);
        loads.app.push(result);
        return result.firstScreenMs;
      },
      baseline: async () => {
        const result = await load(launched, urls[1], BLANK_FIRST_SCREEN);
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
      goal: { ratio: 2.5 },
      app: kept(loads.app).map((entry) => entry.heapBytes / KB / KB),
      baseline: kept(loads.blank).map((entry) => entry.heapBytes / KB / KB),
    });
    recordRow({
      figure: 'scripts received before the first screen, gzip',
      unit: 'KB',
      baselineName: 'blank app',
      goal: { atMost: 350 },
      app: kept(loads.app).map((entry) => entry.firstScreenJsGzip / KB),
      baseline: kept(loads.blank).map((entry) => entry.firstScreenJsGzip / KB),
    });
  } finally {
    await browser?.close();
    servers.forEach((server) => server.close());
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// By now the cleanup in main has run. The exit code of 1 makes bench/run.ts list this benchmark as
// one that could not run.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
