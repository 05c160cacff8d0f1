// A member rides a workout: from the detail card through the intro and the countdown to the
// video, with the remembered smart bike on the bar, a pause and the quit. The dev stack's 12 s
// test stream plays for every seeded workout, so a quarter is passed after 3 s of video.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { recentRequests, resetDevstack, setFault } from '../devstack/testing/controls';
import { SIMULATED_BIKES } from '../src/platform/ble/simulated/simulatedBleManager';
import english from '../src/localisation/tables/en-US.json';
import spanish from '../src/localisation/tables/es.json';
import {
  assertLayoutHolds,
  expectConsoleMessage,
  isOnScreen,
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

/** Makes the browser report no native HLS, as most do but Safari: the app then takes hls.js. */
function withoutNativeHls() {
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (this: HTMLMediaElement, type: string) {
    return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
  };
}

/** Signs in on a device that remembers the simulated Body Bike, and opens the workout's card. */
async function openWorkout(initScript?: () => void): Promise<Page> {
  const { page } = await openApp(browser, {
    storage: {
      ...onboardedDevice(PROFILE_ID),
      '@bike_id': JSON.stringify({ bikeId: BIKE.id, bikeName: BIKE.name }),
    },
    initScript,
  });
  await signIn(page, MEMBER);
  await pickProfile(page, MEMBER);
  await page.getByTestId(`workout-highlight-${WORKOUT_ID}`).click({ timeout: 30000 });
  await page.getByTestId('workout-detail').waitFor();
  return page;
}

/** From the card through the intro and the countdown until the video plays. */
async function startRide(page: Page): Promise<void> {
  await page.getByTestId('start-workout').click();
  await page.getByTestId('workout-intro-start').waitFor({ timeout: 15000 });
  await waitForStillScreen(page);
  await screenshot(page, 'player-intro');
  await page.getByTestId('workout-intro-start').click();
  await page.getByTestId('countdown').waitFor({ timeout: 10000 });
  await screenshot(page, 'player-countdown');
  // A few seconds of animation, its hold and its fade.
  await page.getByTestId('countdown').waitFor({ state: 'detached', timeout: 20000 });
  await waitUntil(async () => (await videoTime(page)) > 0.5, 20000);
}

const videoTime = (page: Page) =>
  page
    .locator('video[data-testid="workout-video"]')
    .evaluate((video: HTMLVideoElement) => video.currentTime)
    .catch(() => 0);

/** The bar's cadence and power, once both show a value from the bike. */
async function barValues(page: Page): Promise<number[]> {
  const text = await page.getByTestId('video-bar-stats').innerText();
  return (text.match(/\d+/g) ?? []).map(Number);
}

async function pause(page: Page): Promise<void> {
  await page.getByTestId('workout-video-tap-area').click();
  await page.getByTestId('video-overlay').waitFor();
}

async function confirmQuit(page: Page): Promise<void> {
  await page.getByText(eitherText('runningworkout.endWorkoutButtonlabel')).click();
  await page.getByText(eitherText('generic.confirm')).click();
}

const closes = async () =>
  (await recentRequests('^/app/elvor/workout-sessions/')).filter(
    (request) => request.method === 'PUT' && (request.body as { endDate?: string }).endDate,
  );

const videoSource = (page: Page) =>
  page
    .locator('video[data-testid="workout-video"]')
    .evaluate((video: HTMLVideoElement) => video.currentSrc || video.src);

/** Played to the end, the video closes the session, opens the finish screen and reports. */
async function rideToFinishWithStatistics(page: Page): Promise<void> {
  const started = await videoTime(page);
  await waitUntil(async () => (await videoTime(page)) > started + 1, 10000);
  await page.getByTestId('finish-button').waitFor({ timeout: 30000 });
  await waitUntil(async () => (await recentRequests('^/stats/')).length >= 7, 10000);
  const stats = await recentRequests('^/stats/');
  assert.deepEqual(
    stats.map((request) => Number(request.query['event:eventType'])),
    [1, 2, 3, 4, 5, 6, 7],
  );
  assert.equal(new Set(stats.map((request) => request.query['event:sessionId'])).size, 1);
  assert.deepEqual(
    stats.map((request) => request.query['event:entryId']),
    stats.map(() => '0_elv0001'),
  );
  assert.equal(stats[6].query['event:duration'], '12');
  assert.ok(stats.every((request) => !request.headers.authorization));
  assert.equal((await closes()).length, 1);
}

test('the video plays the HLS stream and its viewing statistics reach the platform in order', async () => {
  const page = await openWorkout();
  await startRide(page);
  assert.match(await videoSource(page), /\.m3u8$/, 'the browser plays the stream itself');
  await rideToFinishWithStatistics(page);
  await page.context().close();
});

test('without native HLS the stream plays through hls.js, with the same statistics', async () => {
  const page = await openWorkout(withoutNativeHls);
  await startRide(page);
  // Media Source Extensions: the element plays what hls.js feeds it, not the playlist.
  assert.match(await videoSource(page), /^blob:/);
  await rideToFinishWithStatistics(page);
  await page.context().close();
});

test('a ride with the bike: pause, continue and quit after a quarter close the session', async () => {
  const page = await openWorkout();
  await startRide(page);
  await waitUntil(async () => {
    const values = await barValues(page);
    return values.length >= 2 && values[0] > 0 && values[1] > 0;
  }, 15000);
  await screenshot(page, 'player-bar');
  // The app is exactly the window: nothing, not even a hidden toast, lets the page scroll.
  const [pageHeight, windowHeight] = await page.evaluate(() => [
    document.documentElement.scrollHeight,
    window.innerHeight,
  ]);
  assert.equal(pageHeight, windowHeight);

  await pause(page);
  const pausedAt = await videoTime(page);
  await page.waitForTimeout(1200);
  assert.ok((await videoTime(page)) - pausedAt < 0.3, 'the video holds while paused');
  await screenshot(page, 'player-pause-overlay');
  await page.getByTestId('video-overlay-play').click();
  await page.getByTestId('video-overlay').waitFor({ state: 'detached' });
  await waitUntil(async () => (await videoTime(page)) > 5, 15000);

  await pause(page);
  const closed = page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' &&
      response.url().includes('/app/elvor/workout-sessions/'),
  );
  await confirmQuit(page);
  const session = (await (await closed).json()) as {
    endDate: string | null;
    currentTime: number;
    workout: { sys: { id: string } };
    workoutSession: { power: number[]; cadence: number[] };
  };
  await page.getByTestId('finish-button').waitFor({ timeout: 15000 });
  assert.ok(session.endDate, 'the session is closed');
  assert.ok(session.currentTime >= 4 && session.currentTime <= 12);
  assert.equal(session.workout.sys.id, WORKOUT_ID);
  assert.ok(session.workoutSession.power.length > 2, 'the bike samples went with it');
  assert.ok(session.workoutSession.power.some((watts) => watts > 0));
  assert.equal((await closes()).length, 1);
  await page.context().close();
});

test('offline in a ride: pause and end stay reachable; the failed close is told and ends once online', async () => {
  const page = await openWorkout();
  await startRide(page);
  await waitUntil(async () => (await barValues(page)).length >= 2, 15000);
  await waitUntil(async () => (await videoTime(page)) > 3.5, 15000);

  await page.context().setOffline(true);
  // Statistics and the session close fail while offline, as the browser logs.
  expectConsoleMessage(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  const toastShown = (key: 'errors.noInternet' | 'errors.generic') => async () =>
    (await isOnScreen(page, english[key])) || (await isOnScreen(page, spanish[key]));
  await waitUntil(toastShown('errors.noInternet'));
  await assertLayoutHolds(page, 'player-offline');
  await screenshot(page, 'player-offline');
  // The toast lies clear of the bar: its pause button takes the click itself.
  await page.getByTestId('video-bar-pause').click({ timeout: 5000 });
  await page.getByTestId('video-overlay').waitFor();
  await confirmQuit(page);
  await waitUntil(toastShown('errors.generic'));
  assert.equal(await page.getByTestId('video-overlay').count(), 1, 'still on the paused ride');

  await page.context().setOffline(false);
  await waitUntil(async () => !(await toastShown('errors.noInternet')()));
  const closed = page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' &&
      response.url().includes('/app/elvor/workout-sessions/'),
  );
  await confirmQuit(page);
  const session = (await (await closed).json()) as {
    endDate: string | null;
    workoutSession: { power: number[] };
  };
  await page.getByTestId('finish-button').waitFor({ timeout: 15000 });
  assert.ok(session.endDate, 'the session is closed');
  assert.ok(session.workoutSession.power.length > 2, 'the bike samples went with it');
  assert.equal((await closes()).length, 1, 'closed once');
  await page.context().close();
});

test('a quit before a quarter goes back to the card and closes nothing', async () => {
  const page = await openWorkout();
  await startRide(page);
  await pause(page);
  assert.ok((await videoTime(page)) < 3);
  await confirmQuit(page);
  await page.getByTestId('video-overlay').waitFor({ state: 'detached' });
  await page.getByTestId('workout-detail').waitFor();
  await page.waitForTimeout(1000);
  assert.equal((await closes()).length, 0);
  const opened = (await recentRequests('^/app/elvor/workout-sessions$')).filter(
    (request) => request.method === 'POST',
  );
  assert.equal(opened.length, 1, 'the play opened its session');
  await page.context().close();
});

test('a video that never loads: a long press in the middle of the screen leaves the player', async () => {
  const page = await openWorkout();
  await setFault({ path: '^/api/video/', status: 404 });
  await page.getByTestId('start-workout').click();
  await page.getByTestId('workout-intro-start').click({ timeout: 15000 });
  await page.getByTestId('countdown').waitFor({ state: 'detached', timeout: 20000 });
  assert.equal(await page.locator('video[data-testid="workout-video"]').count(), 0);

  // The middle strip pauses on a tap; held, it quits as the rest of the video does.
  const box = await page.getByTestId('workout-video-tap-area').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByTestId('workout-detail').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('video-overlay').count(), 0);
  assert.equal((await closes()).length, 0);
  await page.context().close();
});
