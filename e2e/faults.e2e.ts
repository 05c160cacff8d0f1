// The member's road when the network or a server fails on the way: the connection lost in the
// middle of a ride, a close the backend refuses (in the player and in Just Ride), a session that
// can no longer be refreshed, progress without its sessions, and a livestream whose chat fails.
// Each ends in a working app, and no ride loses what it recorded.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import english from '../src/localisation/tables/en-US.json';
import spanish from '../src/localisation/tables/es.json';
import { clearFaults, recentRequests, resetDevstack, setFault } from '../devstack/testing/controls';
import { SIMULATED_BIKES } from '../src/platform/ble/simulated/simulatedBleManager';
import {
  expectConsoleMessage,
  isOnScreen,
  launchBrowser,
  openApp,
  screenshot,
  waitUntil,
} from './browser';
import { eitherText, onboardedDevice, pickProfile, signIn } from './roads';

// Ana Addon's main profile "1003"; the app switches to Spanish at her sign-in.
const MEMBER = 'Ana Addon';
const PROFILE_ID = '1003';
const WORKOUT_ID = 'cw001';
const LIVESTREAM_ID = 'ls-live';
const BIKE = SIMULATED_BIKES[0];
// Her two seeded finished rides, the newer one by its session id.
const RIDE_NAMES = /^(Sunrise Power Ride|Sunrise HIIT Ride)$/;
const NEWER_SESSION = '5a0c9e7d-1b2f-4c3d-8e9a-0f1e2d3c4b02';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

beforeEach(async () => {
  // The exact counts taken from closes() below need a request log without the closes of earlier
  // tests.
  await resetDevstack();
});

type ToldKey =
  'errors.noInternet' | 'elvordialogsession.title' | 'elvorprogress.delete.workoutSession.error';

/**
 * Returns a check to run, not its result, so it can go straight to waitUntil; to ask once, call it
 * twice over, as in shown(page, key)(). Both languages are tried because the app changes language
 * at sign-in.
 */
const shown = (page: Page, key: ToldKey) => async () =>
  (await isOnScreen(page, english[key])) || (await isOnScreen(page, spanish[key]));

/**
 * The playback position in seconds. A lookup that fails counts as 0, so a poll for progress goes
 * on instead of ending the test with an error.
 */
const videoTime = (page: Page) =>
  page
    .locator('video[data-testid="workout-video"]')
    .evaluate((video: HTMLVideoElement) => video.currentTime)
    .catch(() => 0);

/**
 * Goes from the sign-in screen to the open detail card of the workout. Because it begins with the
 * sign-in, a test can call it a second time only after the member has been signed out.
 */
async function openWorkout(page: Page): Promise<void> {
  await signIn(page, MEMBER);
  await pickProfile(page, MEMBER);
  await page.getByTestId(`workout-highlight-${WORKOUT_ID}`).click({ timeout: 30000 });
  await page.getByTestId('workout-detail').waitFor();
}

/**
 * Needs the detail card to be open, and returns only when the video is really moving.
 */
async function startRide(page: Page): Promise<void> {
  await page.getByTestId('start-workout').click();
  await page.getByTestId('workout-intro-start').click({ timeout: 15000 });
  // The countdown must be seen first: waiting straight away for it to be detached would succeed
  // before it was ever mounted.
  await page.getByTestId('countdown').waitFor({ timeout: 10000 });
  await page.getByTestId('countdown').waitFor({ state: 'detached', timeout: 20000 });
  await waitUntil(async () => (await videoTime(page)) > 0.5, 20000);
}

/**
 * For a ride that is playing: the tap on the video brings up the overlay that holds the end
 * button. After a failed close the overlay is still open, so the tests then press end and confirm
 * themselves instead of calling this again.
 */
async function quit(page: Page): Promise<void> {
  await page.getByTestId('workout-video-tap-area').click();
  await page.getByTestId('video-overlay').waitFor();
  await page.getByText(eitherText('runningworkout.endWorkoutButtonlabel')).click();
  await page.getByText(eitherText('generic.confirm')).click();
}

/**
 * Session updates that carry an end date, as the dev stack received them; updates without one are
 * left out. A refused close counts, one that never left the browser does not: a quit while offline
 * adds 0, a quit answered with 500 adds 1.
 */
const closes = async () =>
  (await recentRequests('^/app/elvor/workout-sessions/')).filter(
    (request) => request.method === 'PUT' && (request.body as { endDate?: string }).endDate,
  );

type Closed = { endDate: string | null; workoutSession: { power: number[] } };

test('offline in the middle of a ride: the quit waits for the connection, then closes the whole ride', async () => {
  const { context, page } = await openApp(browser, {
    storage: {
      ...onboardedDevice(PROFILE_ID),
      '@bike_id': JSON.stringify({ bikeId: BIKE.id, bikeName: BIKE.name }),
      [`@rating_popup_shown ${PROFILE_ID}`]: 'true',
    },
  });
  await openWorkout(page);
  await startRide(page);
  // Some seconds of riding give the bike time to send samples, which the check on the power values
  // at the end needs.
  await waitUntil(async () => (await videoTime(page)) > 4, 15000);

  // The browser reports each request it cannot send; the viewing statistics and the stream's
  // parts keep trying while offline, and the close fails as the app's own diagnostics say.
  expectConsoleMessage(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  await context.setOffline(true);
  await waitUntil(shown(page, 'errors.noInternet'));
  await screenshot(page, 'faults-offline-ride');

  await quit(page);
  // The session cannot close: the member stays on the paused ride and may quit again.
  await page.waitForTimeout(1500);
  // Absence cannot be waited for, so the pause above gives a wrongly shown finish screen time to
  // appear before this single look.
  assert.equal(await page.getByTestId('finish-button').count(), 0);
  // While offline the browser itself fails the request, so the dev stack has nothing to log.
  assert.equal((await closes()).length, 0);
  await page.getByTestId('video-overlay').waitFor();

  await context.setOffline(false);
  await waitUntil(async () => !(await shown(page, 'errors.noInternet')()), 15000);
  // The wait is set up before the clicks and awaited after them; started later, it could miss a
  // quick answer.
  const closed = page.waitForResponse(
    (response) =>
      response.request().method() === 'PUT' &&
      response.url().includes('/app/elvor/workout-sessions/'),
  );
  await page.getByText(eitherText('runningworkout.endWorkoutButtonlabel')).click();
  await page.getByText(eitherText('generic.confirm')).click();
  const session = (await (await closed).json()) as Closed;
  await page.getByTestId('finish-button').waitFor({ timeout: 15000 });
  // The end date and the samples are read from the backend's answer, not from what the app sent.
  assert.ok(session.endDate);
  assert.ok(
    session.workoutSession.power.some((watts) => watts > 0),
    'the samples went with it',
  );
  // The offline attempt never arrived, so the second quit accounts for the only close.
  assert.equal((await closes()).length, 1);
  await context.close();
});

test('with failing statistics, a close the backend refuses once is closed by the next quit, once', async () => {
  const { context, page } = await openApp(browser, {
    storage: {
      ...onboardedDevice(PROFILE_ID),
      '@bike_id': JSON.stringify({ bikeId: BIKE.id, bikeName: BIKE.name }),
      [`@rating_popup_shown ${PROFILE_ID}`]: 'true',
    },
  });
  // The viewing statistics fail all along: they never touch playback.
  await setFault({ path: '^/stats/', status: 500, count: 100 });
  await openWorkout(page);
  await startRide(page);
  await waitUntil(async () => (await videoTime(page)) > 4, 15000);

  // Set only once the ride is running, so that no session request made while starting it can meet
  // the fault. Without a count it is expected to hit one request: the first quit is refused and
  // the second goes through.
  await setFault({ path: '^/app/elvor/workout-sessions/', status: 500 });
  await quit(page);
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('finish-button').count(), 0);
  await page.getByTestId('video-overlay').waitFor();

  await page.getByText(eitherText('runningworkout.endWorkoutButtonlabel')).click();
  await page.getByText(eitherText('generic.confirm')).click();
  await page.getByTestId('finish-button').waitFor({ timeout: 15000 });
  const tried = await closes();
  assert.equal(tried.length, 2, 'the refused close and the one that went through');
  // Relies on the log giving the older request first.
  const [refused, accepted] = tried.map(
    (request) => request.body as { currentTime: number; workoutSession: Record<string, unknown[]> },
  );
  // The bike kept sending while the ride stood paused: the close carries all of it.
  for (const [metric, values] of Object.entries(refused.workoutSession)) {
    // Only arrays are sample series; other values in the session have no beginning to compare.
    if (!Array.isArray(values)) continue;
    // The accepted series may be longer but must begin with the refused one: [90, 95] refused and
    // [90, 95, 97] accepted passes, while [95, 97] accepted fails.
    assert.deepEqual(accepted.workoutSession[metric].slice(0, values.length), values, metric);
  }
  // Samples may be added during the pause, but the ride's own time must stand still between the
  // two quits.
  assert.equal(accepted.currentTime, refused.currentTime);
  await context.close();
});

test('a session that can no longer be refreshed: the alert leads out, and signing in again the ride plays', async () => {
  const { context, page } = await openApp(browser, { storage: onboardedDevice(PROFILE_ID) });
  await openWorkout(page);

  // The video lookup is refused, and the refresh that should mend it is refused too.
  await setFault({ path: '^/api/video/', status: 401 });
  // In OAuth, invalid_grant says that the refresh token is no longer valid, so trying again with
  // the same one cannot help.
  await setFault({ path: '^/auth/token$', status: 400, body: { error: 'invalid_grant' } });
  await page.getByTestId('start-workout').click();
  await page.getByTestId('workout-intro-start').click({ timeout: 15000 });
  await waitUntil(shown(page, 'elvordialogsession.title'), 20000);
  await screenshot(page, 'faults-session-expired');
  await page.getByRole('button', { name: 'Oke' }).click();

  // The alert has led back to the sign-in, where openWorkout begins. The ride can play only if the
  // video lookup is answered again, so the faults must be used up by now.
  await openWorkout(page);
  await startRide(page);
  await context.close();
});

test('progress while the app backend fails: the history waits for its answer, a refused delete keeps the ride', async () => {
  const { context, page } = await openApp(browser, { storage: onboardedDevice(PROFILE_ID) });
  await signIn(page, MEMBER);
  // The sessions cannot load from the choice of the profile on: the played marks and then the
  // history have nothing, and nothing is told.
  await setFault({ path: '^/app/elvor/workout-sessions/profiles/', status: 500, count: 100 });
  await pickProfile(page, MEMBER);
  await page.getByTestId('workout-grid').waitFor({ timeout: 30000 });
  await page.getByTestId('topbar-profile').click();
  await page.getByText(eitherText('elvorprogressscreen.progressLabel')).first().click();
  await page
    .getByText(eitherText('elvorprogressscreen.noWorkoutsTitle'))
    .waitFor({ timeout: 30000 });
  await screenshot(page, 'faults-progress-unloaded');

  // Once the backend answers again, the next visit shows both rides.
  await clearFaults();
  await page.getByTestId('backButton').last().click();
  await page.getByText(eitherText('elvorprogressscreen.progressLabel')).first().click();
  // A locator is looked up anew at each count, so this one constant follows the list through the
  // deletes. The pattern is anchored at both ends, so a button whose label merely contains a
  // ride's name is not counted.
  const rows = page.getByTestId('progress-history').getByRole('button', { name: RIDE_NAMES });
  await page.getByRole('tab', { name: eitherText('generic.month') }).click({ timeout: 30000 });
  await waitUntil(async () => (await rows.count()) === 2);

  // Set after the list has loaded, and without a count: the first delete meets it, the second one
  // finds a working backend.
  await setFault({ path: '^/app/elvor/workout-sessions/', status: 500 });
  await page.getByTestId(`delete-session-${NEWER_SESSION}`).click();
  await page.getByRole('button', { name: eitherText('generic.confirm') }).click();
  await waitUntil(shown(page, 'elvorprogress.delete.workoutSession.error'));
  // Polled instead of read once, so a row that is taken away and then put back also passes.
  await waitUntil(async () => (await rows.count()) === 2);

  await page.getByTestId(`delete-session-${NEWER_SESSION}`).click();
  await page.getByRole('button', { name: eitherText('generic.confirm') }).click();
  await waitUntil(async () => (await rows.count()) === 1);
  await context.close();
});

// Registers the same test once for each fault. The count of 20 leaves room for repeated requests,
// so that a second try does not quietly bring the chat back.
for (const [what, fault] of [
  ['the chat handles', { path: '^/app/elvor/streams/', status: 500, count: 20 }],
  ['the chat channel', { path: '^/chat/channels/', status: 500, count: 20 }],
] as const) {
  test(`a livestream whose chat fails on ${what}: the stream plays on without reactions`, async () => {
    const { context, page } = await openApp(browser, { storage: onboardedDevice(PROFILE_ID) });
    await signIn(page, MEMBER);
    await pickProfile(page, MEMBER);
    await setFault(fault);
    // Installed after the sign-in, so that the welcome's time can be skipped below instead of
    // waited for.
    await page.clock.install();
    await page.getByTestId(`workout-highlight-${LIVESTREAM_ID}`).click({ timeout: 30000 });
    await page.getByTestId('start-workout').click();
    await page.getByTestId('workout-intro-start').click({ timeout: 15000 });
    await page.getByTestId('workout-welcome').waitFor({ timeout: 10000 });
    await page.clock.fastForward(5000);
    await page.getByTestId('workout-welcome').waitFor({ state: 'detached', timeout: 15000 });

    // Playback does not follow the page clock, so progress is measured in real time. It is
    // measured from the present position because a stream need not start at 0: from 12 it has to
    // pass 14.
    const playing = await videoTime(page);
    await waitUntil(async () => (await videoTime(page)) > playing + 2, 20000);
    // Looked at only after two more seconds of playback, which gives the toggle time to appear if
    // it were going to.
    assert.equal(await page.getByTestId('quick-reactions-toggle').count(), 0);
    await context.close();
  });
}

test('Just Ride: a close the backend refuses keeps the ride, and the next quit saves all of it', async () => {
  const { context, page } = await openApp(browser, {
    storage: {
      ...onboardedDevice(PROFILE_ID),
      '@bike_id': JSON.stringify({ bikeId: BIKE.id, bikeName: BIKE.name }),
      [`@rating_popup_shown ${PROFILE_ID}`]: 'true',
    },
  });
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
  // A jump is enough here, since only the end of the countdown matters.
  await page.clock.fastForward(8000);
  await page.getByTestId('countdown').waitFor({ state: 'detached', timeout: 15000 });
  // runFor fires every timer that falls due on the way, while fastForward fires each due timer at
  // most once. The ride needs all its ticks, or its seconds and samples would fall short of the
  // 130 checked at the end.
  await page.clock.runFor(130_000);
  await page.waitForTimeout(300);

  // Works on a running ride, which it pauses first. After the refused close the ride is still
  // paused, so the second quit below leaves that step out.
  const endRide = async () => {
    await page.getByTestId('video-bar-pause').click();
    await page.getByText(eitherText('runningworkout.endWorkoutButtonlabel')).click();
    await page.getByText(eitherText('generic.confirm')).click();
  };
  await setFault({ path: '^/app/elvor/workout-sessions/', status: 500 });
  await endRide();
  // Waits until the refused close has reached the dev stack; without this the checks that follow
  // could pass before the quit had any effect.
  await waitUntil(async () => (await closes()).length === 1);
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('finish-button').count(), 0);
  await page.getByTestId('just-ride-riding').waitFor();

  await page.getByText(eitherText('runningworkout.endWorkoutButtonlabel')).click();
  await page.getByText(eitherText('generic.confirm')).click();
  await page.getByTestId('finish-button').waitFor({ timeout: 15000 });
  const [refused, accepted] = (await closes()).map(
    (request) => request.body as { currentTime: number; workoutSession: { power: number[] } },
  );
  // The clock ran for 130 s, so the refused close must hold at least that, and the later one no
  // less: 130 then 130 passes, 130 then 129 fails.
  assert.ok(accepted.currentTime >= refused.currentTime && refused.currentTime >= 130);
  // Only the beginning is compared: with 130 refused values, the first 130 accepted ones must
  // equal them and later ones are ignored.
  assert.deepEqual(
    accepted.workoutSession.power.slice(0, refused.workoutSession.power.length),
    refused.workoutSession.power,
  );
  await context.close();
});
