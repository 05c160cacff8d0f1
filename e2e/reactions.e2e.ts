// A member rides a livestream with others: once the welcome has gone, the reactions bar shows
// over the video, and a reaction sent goes round the chat service and floats up.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { recentRequests, resetDevstack } from '../devstack/testing/controls';
import { launchBrowser, openApp, screenshot } from './browser';
import { onboardedDevice, pickProfile, signIn } from './roads';

const MEMBER = 'Ana Addon';
const PROFILE_ID = '1003';
const LIVESTREAM_ID = 'ls-live';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

beforeEach(async () => {
  await resetDevstack();
});

test('a livestream shows the reactions bar, and a reaction sent floats up', async () => {
  const { page } = await openApp(browser, { storage: onboardedDevice(PROFILE_ID) });
  await signIn(page, MEMBER);
  await pickProfile(page, MEMBER);
  await page.clock.install();
  await page.getByTestId(`workout-highlight-${LIVESTREAM_ID}`).click({ timeout: 30000 });
  await page.getByTestId('workout-detail').waitFor();
  await page.getByTestId('start-workout').click();
  await page.getByTestId('workout-intro-start').click({ timeout: 15000 });

  // The welcome's three seconds and its fade, moved on rather than waited for.
  await page.getByTestId('workout-welcome').waitFor({ timeout: 10000 });
  await page.clock.fastForward(5000);
  await page.getByTestId('workout-welcome').waitFor({ state: 'detached', timeout: 15000 });

  await page.getByTestId('quick-reactions-toggle').click({ timeout: 20000 });
  await page.getByTestId('quick-reactions-bar').waitFor();
  await page.getByTestId('quick-reaction-heart').click();
  await page.getByTestId('floating-reaction-heart').waitFor({ timeout: 10000 });
  await screenshot(page, 'player-livestream-reaction');

  const sent = await recentRequests('^/chat/channels/livestream/livestream-ls-live/event$');
  assert.deepEqual(
    sent.map((request) => request.body),
    [{ event: { type: 'quickreaction', text: '{"reaction":"heart"}' } }],
  );
  // The bar stays open after a reaction.
  assert.ok(await page.getByTestId('quick-reactions-bar').isVisible());
  await page.context().close();
});
