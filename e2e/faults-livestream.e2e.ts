// A livestream whose chat fails: the stream plays on, without reactions.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { resetDevstack, setFault } from '../devstack/testing/controls';
import { launchBrowser, openApp, waitUntil } from './browser';
import { LIVESTREAM_ID, MEMBER, PROFILE_ID, videoTime } from './faultRoads';
import { onboardedDevice, pickProfile, signIn } from './roads';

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

// Each entry fails a different path, so the two chat steps are tested apart, one test per fault.
for (const [what, fault] of [
  ['the chat handles', { path: '^/app/elvor/streams/', status: 500, count: 20 }],
  ['the chat channel', { path: '^/chat/channels/', status: 500, count: 20 }],
] as const) {
  test(`a livestream whose chat fails on ${what}: the stream plays on without reactions`, async () => {
    const { context, page } = await openApp(browser, { storage: onboardedDevice(PROFILE_ID) });
    await signIn(page, MEMBER);
    await pickProfile(page, MEMBER);
    // Set only after sign-in and the profile choice, so those steps run before the fault exists.
    await setFault(fault);
    // Installed before the workout opens: fastForward moves only timers created under the
    // installed clock, and the welcome's must be among them.
    await page.clock.install();
    await page.getByTestId(`workout-highlight-${LIVESTREAM_ID}`).click({ timeout: 30000 });
    await page.getByTestId('start-workout').click();
    await page.getByTestId('workout-intro-start').click({ timeout: 15000 });
    await page.getByTestId('workout-welcome').waitFor({ timeout: 10000 });
    await page.clock.fastForward(5000);
    await page.getByTestId('workout-welcome').waitFor({ state: 'detached', timeout: 15000 });

    // Progress is measured from here, since the stream need not start at zero: from 3 s, it must
    // pass 5 s within 20 s.
    const playing = await videoTime(page);
    await waitUntil(async () => (await videoTime(page)) > playing + 2, 20000);
    // count() does not wait, so checking before playback has advanced could pass merely because
    // nothing was drawn yet.
    assert.equal(await page.getByTestId('quick-reactions-toggle').count(), 0);
    await context.close();
  });
}
