// The member's ride when the network or the backend fails at its close: the connection lost in
// the middle of a ride, and a close the backend refuses, in the player and in Just Ride. Each
// ends in a closed ride that lost nothing of what it recorded.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { resetDevstack, setFault } from '../devstack/testing/controls';
import { expectConsoleMessage, launchBrowser, openApp, screenshot, waitUntil } from './browser';
import {
  MEMBER,
  closes,
  nextClose,
  nextFailedClose,
  openWorkout,
  quit,
  riderDevice,
  shown,
  startRide,
  videoTime,
} from './faultRoads';
import { eitherText, pickProfile, signIn } from './roads';

type Closed = { endDate: string | null; workoutSession: { power: number[] } };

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

test('offline in the middle of a ride: the quit waits for the connection, then closes the whole ride', async () => {
  const { context, page } = await openApp(browser, { storage: riderDevice() });
  await openWorkout(page);
  await startRide(page);
  await waitUntil(async () => (await videoTime(page)) > 4, 15000);

  // The browser reports each request it cannot send; the viewing statistics and the stream's
  // parts keep trying while offline, and the close fails as the app's own diagnostics say.
  expectConsoleMessage(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  await context.setOffline(true);
  await waitUntil(shown(page, 'errors.noInternet'));
  await screenshot(page, 'faults-offline-ride');

  const failed = nextFailedClose(page);
  await quit(page);
  // The session cannot close: the member stays on the paused ride and may quit again.
  await failed;
  assert.equal(await page.getByTestId('finish-button').count(), 0);
  assert.equal((await closes()).length, 0);
  await page.getByTestId('video-overlay').waitFor();

  await context.setOffline(false);
  await waitUntil(async () => !(await shown(page, 'errors.noInternet')()), 15000);
  const closed = nextClose(page);
  await page.getByText(eitherText('runningworkout.endWorkoutButtonlabel')).click();
  await page.getByText(eitherText('generic.confirm')).click();
  const session = (await (await closed).json()) as Closed;
  await page.getByTestId('finish-button').waitFor({ timeout: 15000 });
  assert.ok(session.endDate);
  assert.ok(
    session.workoutSession.power.some((watts) => watts > 0),
    'the samples went with it',
  );
  assert.equal((await closes()).length, 1);
  await context.close();
});

test('with failing statistics, a close the backend refuses once is closed by the next quit, once', async () => {
  const { context, page } = await openApp(browser, { storage: riderDevice() });
  // The viewing statistics fail all along: they never touch playback.
  await setFault({ path: '^/stats/', status: 500, count: 100 });
  await openWorkout(page);
  await startRide(page);
  await waitUntil(async () => (await videoTime(page)) > 4, 15000);

  await setFault({ path: '^/app/elvor/workout-sessions/', status: 500 });
  const refused = nextClose(page);
  await quit(page);
  assert.equal((await refused).status(), 500);
  assert.equal(await page.getByTestId('finish-button').count(), 0);
  await page.getByTestId('video-overlay').waitFor();

  await page.getByText(eitherText('runningworkout.endWorkoutButtonlabel')).click();
  await page.getByText(eitherText('generic.confirm')).click();
  await page.getByTestId('finish-button').waitFor({ timeout: 15000 });
  const tried = await closes();
  assert.equal(tried.length, 2, 'the refused close and the one that went through');
  const [refusedClose, accepted] = tried.map(
    (request) => request.body as { currentTime: number; workoutSession: Record<string, unknown[]> },
  );
  // The bike kept sending while the ride stood paused: the close carries all of it.
  for (const [metric, values] of Object.entries(refusedClose.workoutSession)) {
    if (!Array.isArray(values)) continue;
    assert.deepEqual(accepted.workoutSession[metric].slice(0, values.length), values, metric);
  }
  assert.equal(accepted.currentTime, refusedClose.currentTime);
  await context.close();
});

test('Just Ride: a close the backend refuses keeps the ride, and the next quit saves all of it', async () => {
  const { context, page } = await openApp(browser, { storage: riderDevice() });
  // The ride's seconds and the bike's samples follow the page clock.
  await page.clock.install();
  await signIn(page, MEMBER);
  await pickProfile(page, MEMBER);
  await page.getByTestId('quick-filter-qf-just-ride').click({ timeout: 30000 });
  await page.getByTestId('just-ride-intro-start').click({ timeout: 15000 });
  await page.getByTestId('goal-option-none').click({ timeout: 15000 });
  await page.getByTestId('set-goal-continue').click();
  await page.getByTestId('just-ride-personalize-continue').last().click({ timeout: 15000 });
  await page.getByTestId('workout-intro-start').click({ timeout: 15000 });
  await page.getByTestId('countdown').waitFor({ timeout: 10000 });
  await page.clock.fastForward(8000);
  await page.getByTestId('countdown').waitFor({ state: 'detached', timeout: 15000 });
  await page.clock.runFor(130_000);
  // The ride without a goal shows its time: drawn, the ride holds all of it.
  await page.getByTestId('goal-progress-figure').filter({ hasText: '02:10' }).waitFor();

  const endRide = async () => {
    await page.getByTestId('video-bar-pause').click();
    await page.getByText(eitherText('runningworkout.endWorkoutButtonlabel')).click();
    await page.getByText(eitherText('generic.confirm')).click();
  };
  await setFault({ path: '^/app/elvor/workout-sessions/', status: 500 });
  const refusedClose = nextClose(page);
  await endRide();
  assert.equal((await refusedClose).status(), 500);
  assert.equal((await closes()).length, 1);
  assert.equal(await page.getByTestId('finish-button').count(), 0);
  await page.getByTestId('just-ride-riding').waitFor();

  await page.getByText(eitherText('runningworkout.endWorkoutButtonlabel')).click();
  await page.getByText(eitherText('generic.confirm')).click();
  await page.getByTestId('finish-button').waitFor({ timeout: 15000 });
  const [refused, accepted] = (await closes()).map(
    (request) => request.body as { currentTime: number; workoutSession: { power: number[] } },
  );
  assert.ok(accepted.currentTime >= refused.currentTime && refused.currentTime >= 130);
  assert.deepEqual(
    accepted.workoutSession.power.slice(0, refused.workoutSession.power.length),
    refused.workoutSession.power,
  );
  await context.close();
});
