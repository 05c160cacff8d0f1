// After a ride the member sees what the bike recorded: the finish screen with its totals and a
// chart per metric, and its button back to the workout's card.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { resetDevstack } from '../devstack/testing/controls';
import { SIMULATED_BIKES } from '../src/platform/ble/simulated/simulatedBleManager';
import { launchBrowser, openApp, screenshot, waitForStillScreen, waitUntil } from './browser';
import { eitherText, onboardedDevice, pickProfile, signIn } from './roads';

// Ana Addon (member 1003) and her main profile; the app switches to Spanish at her sign-in.
const MEMBER = 'Ana Addon';
const PROFILE_ID = '1003';
const MEMBER_ID = '1003';
const WORKOUT_ID = 'cw001';
const BIKE = SIMULATED_BIKES[0];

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

const videoTime = (page: Page) =>
  page
    .locator('video[data-testid="workout-video"]')
    .evaluate((video: HTMLVideoElement) => video.currentTime)
    .catch(() => 0);

/** Rides the workout with the remembered bike until its video ends on the finish screen. */
async function rideToTheEnd(): Promise<Page> {
  const { page } = await openApp(browser, {
    storage: {
      ...onboardedDevice(PROFILE_ID),
      '@bike_id': JSON.stringify({ bikeId: BIKE.id, bikeName: BIKE.name }),
      // She closed the rating popup once, so nothing lies over the finish screen.
      [`@rating_popup_shown ${MEMBER_ID}`]: 'true',
    },
  });
  await page.clock.install();
  await signIn(page, MEMBER);
  await pickProfile(page, MEMBER);
  await page.getByTestId(`workout-highlight-${WORKOUT_ID}`).click({ timeout: 30000 });
  await page.getByTestId('start-workout').click();
  await page.getByTestId('workout-intro-start').click({ timeout: 15000 });
  await page.getByTestId('countdown').waitFor({ timeout: 10000 });
  await page.clock.fastForward(8000);
  await waitUntil(async () => (await videoTime(page)) > 0.5, 20000);
  await page.getByTestId('finish-button').waitFor({ timeout: 30000 });
  return page;
}

test('after a ride the finish screen shows the chart tabs and the totals', async () => {
  const page = await rideToTheEnd();
  await page.getByText(eitherText('runningworkout.rewardTitle')).waitFor();

  const card = page.getByTestId('chart-card');
  const tabs = card.getByRole('tab');
  assert.equal(await tabs.count(), 5);
  assert.equal(await tabs.first().getAttribute('aria-selected'), 'true');
  // Every label shows whole, the long ones ("Calorías quemadas") on two lines if need be.
  const cut = await tabs.evaluateAll((nodes) =>
    nodes
      .map((tab) => tab.firstElementChild ?? tab)
      .filter(
        (label) => label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight,
      )
      .map((label) => label.textContent),
  );
  assert.deepEqual(cut, [], 'tab labels cut short');

  const overview = (await card.innerText()).replace(/\s+/g, ' ');
  for (const name of ['Cadence (avg)', 'Power (avg)', 'Distance (total)', 'Calories (total)']) {
    assert.ok(overview.includes(name), `${name} in ${overview}`);
  }
  const cadence = Number(/Cadence \(avg\) (\d+) RPM/.exec(overview)?.[1]);
  const power = Number(/Power \(avg\) (\d+) WATT/.exec(overview)?.[1]);
  assert.ok(cadence > 0 && power > 0, `the bike's averages: ${overview}`);
  assert.match(overview, /Distance \(total\) [\d.]+ M/);
  assert.match(overview, /Calories \(total\) \d+ Kcal/);
  await waitForStillScreen(page);
  await screenshot(page, 'finish-overview');

  await card.getByRole('tab', { name: eitherText('elvorworkoutdone.cadenceLabel') }).click();
  await page.getByTestId('chart-cadence').waitFor();
  await page.getByText('00:00', { exact: true }).waitFor();
  assert.match(await page.getByTestId('chart-cadence').innerText(), / rpm/);
  await waitForStillScreen(page);
  await screenshot(page, 'finish-cadence');

  await page.getByTestId('finish-button').click();
  await page.getByTestId('workout-detail').waitFor({ timeout: 15000 });
});
