import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { isOnScreen, launchBrowser, openApp, screenshot, waitUntil } from './browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test('the app loads in the browser', async () => {
  const { context, page } = await openApp(browser);
  await page.locator('#root').waitFor();
  // An empty root element would satisfy the wait above; a first child shows that something was
  // rendered into it.
  await page.waitForFunction(() => (document.querySelector('#root')?.childElementCount ?? 0) > 0);
  await screenshot(page, 'app-start');
  await context.close();
});

test('offline shows the persistent no-connection toast; online hides it', async () => {
  const { context, page } = await openApp(browser);
  // Wait until the sign-in has started (its popup opens), so that no screen of the road here
  // shows a toast of its own while the connection is off.
  await context.waitForEvent('page', { timeout: 20000 });
  const toastShown = () => isOnScreen(page, 'No internet connection');
  // The page clock runs on as usual; it moves the toast's time on instead of waiting for it.
  await page.clock.install();
  await context.setOffline(true);
  await waitUntil(toastShown);
  await page.clock.fastForward(6000);
  assert.equal(await toastShown(), true, 'the toast stays past 5 s');
  await context.setOffline(false);
  await waitUntil(async () => !(await toastShown()));
  await context.close();
});

test('with the stored language "nl" the texts are Dutch', async () => {
  // openApp writes this entry from an init script, so it is in localStorage before the app's own
  // code runs.
  const { context, page } = await openApp(browser, { storage: { '@language': 'nl' } });
  await context.waitForEvent('page', { timeout: 20000 });
  await context.setOffline(true);
  await waitUntil(() => isOnScreen(page, 'Geen internetverbinding'));
  await screenshot(page, 'dutch-toast');
  await context.setOffline(false);
  await context.close();
});
