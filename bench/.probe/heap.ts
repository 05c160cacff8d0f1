/*
 * Serves the folder named by the first argument on a free local port, loads it three times in
 * headless Chromium and prints the used JavaScript heap after each load. The second argument may
 * replace the selector that marks the page as ready; a third names a file for the last round's
 * heap snapshot.
 */
import { chromium } from 'playwright-core';
import type { AddressInfo } from 'node:net';
import { findChromium } from '../../e2e/chromium';
import { serveStatic } from '../../e2e/serve';
(async () => {
  const server = await serveStatic(process.argv[2], 0);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  for (let round = 0; round < 3; round++) {
    const context = await browser.newContext({ viewport: { width: 844, height: 390 } });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(process.argv[3] ?? '[data-testid="splash-logo"]');
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    // Garbage is collected first, so the figure counts objects still held.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    console.log('heap MB', (usedSize / 1048576).toFixed(2));
    if (round === 2 && process.argv[4]) {
      const chunks: string[] = [];
      // Chunks arrive as events while the snapshot is taken, so the listener must be attached
      // first.
      cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      require('fs').writeFileSync(process.argv[4], chunks.join(''));
    }
    await context.close();
  }
  await browser.close(); server.close();
})();
