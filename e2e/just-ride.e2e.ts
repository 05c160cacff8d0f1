// A member rides without a class: from the Just Ride quick filter through the goal and the
// personalisation to the ride with the remembered smart bike, over a YouTube video of their own
// (the dev stack's stand-in player) or the idle animation, and out by the quit's 120 s rule; or
// over a scenic route ride in the player. The page clock moves the ride on instead of waiting.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import { recentRequests, resetDevstack } from '../devstack/testing/controls';
import { SIMULATED_BIKES } from '../src/platform/ble/simulated/simulatedBleManager';
import {
  assertLayoutHolds,
  focusRingSurrounds,
  launchBrowser,
  openApp,
  screenshot,
  waitForStillScreen,
  waitUntil,
} from './browser';
import { eitherText, onboardedDevice, pickProfile, signIn } from './roads';

// Ana Addon's main profile "1003"; the app switches to Spanish at her sign-in.
const MEMBER = 'Ana Addon';
const PROFILE_ID = '1003';
const BIKE = SIMULATED_BIKES[0];
const VIDEO_LINK = 'https://www.youtube.com/watch?v=elvorAlpine1&t=30';
const VIDEO_TITLE = 'Alpine Pass at Dawn - 4K Indoor Cycling';
// The ring's stroke is 24 wide, drawn half inside its radius.
const RING_STROKE = 24;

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

/** Signed in on a device that remembers the simulated bike, on the Just Ride intro card. */
async function openJustRide(hasTouch = false): Promise<Page> {
  const { page } = await openApp(browser, {
    hasTouch,
    storage: {
      ...onboardedDevice(PROFILE_ID),
      '@bike_id': JSON.stringify({ bikeId: BIKE.id, bikeName: BIKE.name }),
      // Her third ride would offer the rating popup over the finish screen.
      [`@rating_popup_shown ${PROFILE_ID}`]: 'true',
    },
  });
  await page.clock.install();
  await signIn(page, MEMBER);
  await pickProfile(page, MEMBER);
  await page.getByTestId('quick-filter-qf-just-ride').click({ timeout: 30000 });
  await page.getByTestId('just-ride-intro-start').waitFor({ timeout: 15000 });
  await assertLayoutHolds(page, 'just-ride-intro');
  return page;
}

/** From the intro card to the goal screen, where the goal of `kind` gets `value`. */
async function setGoal(page: Page, kind: 'none' | 'time' | 'distance', value?: string) {
  await page.getByTestId('just-ride-intro-start').click();
  await page.getByTestId('goal-option-none').waitFor({ timeout: 15000 });
  await page.getByTestId(`goal-option-${kind}`).click();
  if (value !== undefined) await page.getByTestId('goal-input').fill(value);
  await page.getByTestId('set-goal-continue').click();
  await page.getByTestId('just-ride-personalize-continue').last().waitFor({ timeout: 15000 });
}

/** The riding screen's intro and countdown, until the riding view is drawn. */
async function startRiding(page: Page): Promise<void> {
  await page.getByTestId('workout-intro-start').click({ timeout: 15000 });
  await page.getByTestId('countdown').waitFor({ timeout: 10000 });
  // The countdown's animation, its hold and its fade: moved on rather than waited for.
  await page.clock.fastForward(8000);
  await page.getByTestId('countdown').waitFor({ state: 'detached', timeout: 15000 });
}

/** Seconds of the ride pass, every timer of the page with them (counter, bike samples). */
async function ride(page: Page, seconds: number): Promise<void> {
  await page.clock.runFor(seconds * 1000);
  await waitForStillScreen(page);
}

const figure = (page: Page) => page.getByTestId('goal-progress-figure').innerText();

/** The visible length of the ring's arc, as a fraction of the circle. */
async function ringShown(page: Page): Promise<number> {
  const arc = page.locator('[data-testid="goal-progress-ring"] circle').nth(1);
  const dash = Number((await arc.getAttribute('stroke-dasharray'))?.split(/[ ,]+/)[0]);
  const offset = Number(await arc.getAttribute('stroke-dashoffset'));
  return 1 - offset / dash;
}

async function endRide(page: Page): Promise<void> {
  await page.getByText(eitherText('runningworkout.endWorkoutButtonlabel')).click();
  await page.getByText(eitherText('generic.confirm')).click();
}

const sessionWrites = async () => recentRequests('^/app/elvor/workout-sessions');

function standInPlayer(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/youtube/embed/'));
  if (!frame) throw new Error('The stand-in YouTube player is not on the page');
  return frame;
}

for (const press of ['click', 'tap'] as const) {
  test(`the link field keeps its focus after a ${press}: the typed link reaches it`, async () => {
    const page = await openJustRide(press === 'tap');
    await setGoal(page, 'none');
    await page.getByText(eitherText('elvordetailworkoutscreen.justRide.streamYoutube')).click();
    const field = page.getByPlaceholder(
      eitherText('elvordetailworkoutscreen.justRide.urlPlaceholder'),
    );
    await field[press]();
    await page.keyboard.type(VIDEO_LINK);
    assert.equal(await field.inputValue(), VIDEO_LINK);
    await page.getByTestId('youtube-input-submit').click();
    await page.getByTestId('youtube-preview').waitFor({ timeout: 15000 });
    await page.context().close();
  });
}

test('a distance goal, a YouTube video of their own, the ring, and the quit after 120 s', async () => {
  const page = await openJustRide();
  await waitForStillScreen(page);
  await screenshot(page, 'just-ride-intro');
  await page.getByTestId('just-ride-intro-start').click();
  await page.getByTestId('goal-option-distance').click();
  await page.getByTestId('goal-input').fill('5');
  assert.ok(
    await focusRingSurrounds(page, 'goal-input-box'),
    'the focus ring goes round the field',
  );
  await waitForStillScreen(page);
  await screenshot(page, 'just-ride-set-goal');
  await page.getByTestId('set-goal-continue').click();

  // Personalise: the link entry looks the video up on the dev stack's oEmbed.
  await page.getByText(eitherText('elvordetailworkoutscreen.justRide.streamYoutube')).click();
  await page
    .getByPlaceholder(eitherText('elvordetailworkoutscreen.justRide.urlPlaceholder'))
    .fill(VIDEO_LINK);
  await page.getByTestId('youtube-input-submit').click();
  await page.getByTestId('youtube-preview').waitFor({ timeout: 15000 });
  assert.match(await page.getByTestId('youtube-preview').innerText(), /ALPINE PASS AT DAWN/);
  const lookups = await recentRequests('^/oembed$');
  assert.ok(lookups.length >= 2, 'the entry and the preview each look the video up');
  assert.ok(
    lookups.every(
      (request) => request.query.url === 'https://www.youtube.com/watch?v=elvorAlpine1&t=30',
    ),
    'the whole watch address is one query value',
  );
  await screenshot(page, 'just-ride-personalize');
  await page.getByTestId('just-ride-personalize-continue').last().click();

  // The ride: the video streams under the band, the bike counts the metres.
  await startRiding(page);
  await page.locator('iframe[title="YouTube"]').waitFor({ timeout: 15000 });
  const src = (await page.locator('iframe[title="YouTube"]').getAttribute('src')) ?? '';
  assert.match(src, /\/youtube\/embed\/elvorAlpine1\?/, 'the player gets the playable id only');
  await waitUntil(
    async () => (await standInPlayer(page).locator('#state').innerText()) === 'Playing',
  );
  await page.getByTestId('goal-progress-band').waitFor();
  await ride(page, 30);
  await screenshot(page, 'just-ride-video');

  // A pause while streaming pauses the video; stopping the stream brings the ring back.
  await page.getByTestId('just-ride-pause-square').click();
  await page.getByRole('alert').getByText(VIDEO_TITLE).waitFor();
  await waitUntil(
    async () => (await standInPlayer(page).locator('#state').innerText()) === 'Paused',
  );
  await assertLayoutHolds(page, 'just-ride-now-streaming');
  await page.getByText(eitherText('elvordetailworkoutscreen.justRide.stopStreaming')).click();
  await page
    .getByText(eitherText('elvordetailworkoutscreen.justRide.stopStreamingDescription'))
    .waitFor();
  await page
    .getByText(eitherText('elvordetailworkoutscreen.justRide.stopStreaming'))
    .last()
    .click();
  await page.getByTestId('goal-progress-ring').waitFor();
  assert.equal(await page.locator('iframe[title="YouTube"]').count(), 0);

  await ride(page, 10);
  const before = await ringShown(page);
  await ride(page, 85);
  const later = await ringShown(page);
  assert.ok(later > before && later < 1, `the ring advances (${before} → ${later})`);
  await screenshot(page, 'just-ride-ring');

  // 125 s ridden: the quit closes the ride's own session and opens the finish screen.
  await page.getByTestId('video-bar-pause').click();
  const closed = page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' &&
      response.url().includes('/app/elvor/workout-sessions/'),
  );
  await endRide(page);
  assert.equal((await closed).status(), 200);
  await page.getByTestId('finish-button').waitFor({ timeout: 15000 });
  const writes = await sessionWrites();
  const start = writes.find((request) => request.method === 'POST');
  const close = writes.find((request) => request.method === 'PUT');
  assert.equal((start?.body as { workout: { name: string } }).workout.name, '');
  const body = close?.body as { currentTime: number; endDate: string; workoutSession: object };
  assert.ok(body.currentTime >= 120, `the ride's seconds are saved (${body.currentTime})`);
  assert.ok(body.endDate);
  await screenshot(page, 'just-ride-finish');

  // Its finish button leads back to the intro.
  await page.getByTestId('finish-button').click();
  await page.getByTestId('just-ride-intro-start').waitFor({ timeout: 15000 });
  await page.context().close();
});

test('a ride without a goal under 120 s returns to the intro and saves nothing', async () => {
  const page = await openJustRide();
  await setGoal(page, 'none');
  await page.getByTestId('just-ride-personalize-continue').last().click();
  await startRiding(page);
  await page.getByTestId('just-ride-idle').waitFor();
  await ride(page, 61);
  assert.equal(await figure(page), '01:01');
  await screenshot(page, 'just-ride-idle');

  await page.getByTestId('video-bar-pause').click();
  await endRide(page);
  await page.getByTestId('just-ride-intro-start').waitFor({ timeout: 15000 });
  const writes = await sessionWrites();
  assert.equal(writes.filter((request) => request.method === 'POST').length, 1);
  assert.equal(writes.filter((request) => request.method === 'PUT').length, 0);
  await page.context().close();
});

test('a time goal reached: the completed text stands inside the full ring', async () => {
  const page = await openJustRide();
  await setGoal(page, 'time', '1');
  await page.getByTestId('just-ride-personalize-continue').last().click();
  await startRiding(page);
  await page.getByTestId('goal-progress-ring').waitFor();
  await ride(page, 61);
  assert.match(await figure(page), eitherText('elvor.justride.goal.progress.completed'));
  await screenshot(page, 'just-ride-completed');
  // Every corner of the text lies inside the ring's inner edge.
  const [ring, text] = await Promise.all([
    page.getByTestId('goal-progress-ring').boundingBox(),
    page.getByTestId('goal-progress-figure').evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
    }),
  ]);
  assert.ok(ring);
  const radius = Number(
    await page.locator('[data-testid="goal-progress-ring"] circle').first().getAttribute('r'),
  );
  const [cx, cy] = [ring.x + ring.width / 2, ring.y + ring.height / 2];
  const inner = radius - RING_STROKE / 2;
  for (const [x, y] of [
    [text.left, text.top],
    [text.right, text.top],
    [text.left, text.bottom],
    [text.right, text.bottom],
  ]) {
    assert.ok(Math.hypot(x - cx, y - cy) <= inner, `(${x}, ${y}) lies outside the ring's inside`);
  }
  await assertLayoutHolds(page, 'just-ride-completed');
  await page.context().close();
});

test('a scenic route starts in the player with the goal shown over the video', async () => {
  const page = await openJustRide();
  await setGoal(page, 'time', '30');
  await page.getByText(eitherText('elvordetailworkoutscreen.justRide.chooseYourScenery')).click();
  const card = page
    .getByTestId('just-ride-scenery')
    .locator('[data-testid^="workout-card-"]')
    .first();
  await card.waitFor({ timeout: 20000 });
  await screenshot(page, 'just-ride-scenery');
  await card.click();

  await page.getByTestId('workout-intro-start').click({ timeout: 15000 });
  await page.getByTestId('countdown').waitFor({ timeout: 10000 });
  await page.clock.fastForward(8000);
  await page.getByTestId('countdown').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('goal-progress-band').waitFor({ timeout: 15000 });
  assert.match(await page.getByTestId('goal-progress-band').innerText(), /30/);
  await screenshot(page, 'just-ride-scenic');
  await page.context().close();
});
