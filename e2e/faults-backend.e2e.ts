// The member's road when the backend fails outside a ride: a session that can no longer be
// refreshed, and progress without its sessions. Each ends in a working app.
import { after, before, beforeEach, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { clearFaults, resetDevstack, setFault } from '../devstack/testing/controls';
import { launchBrowser, openApp, screenshot, waitUntil } from './browser';
import { MEMBER, PROFILE_ID, openWorkout, shown, startRide } from './faultRoads';
import { eitherText, onboardedDevice, pickProfile, signIn } from './roads';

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
  await resetDevstack();
});

test('a session that can no longer be refreshed: the alert leads out, and signing in again the ride plays', async () => {
  const { context, page } = await openApp(browser, { storage: onboardedDevice(PROFILE_ID) });
  await openWorkout(page);

  // The video lookup is refused, and the refresh that should mend it is refused too.
  await setFault({ path: '^/api/video/', status: 401 });
  await setFault({ path: '^/auth/token$', status: 400, body: { error: 'invalid_grant' } });
  await page.getByTestId('start-workout').click();
  await page.getByTestId('workout-intro-start').click({ timeout: 15000 });
  await waitUntil(shown(page, 'elvordialogsession.title'), 20000);
  await screenshot(page, 'faults-session-expired');
  await page.getByRole('button', { name: 'Oke' }).click();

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
  const rows = page.getByTestId('progress-history').getByRole('button', { name: RIDE_NAMES });
  await page.getByRole('tab', { name: eitherText('generic.month') }).click({ timeout: 30000 });
  await waitUntil(async () => (await rows.count()) === 2);

  await setFault({ path: '^/app/elvor/workout-sessions/', status: 500 });
  await page.getByTestId(`delete-session-${NEWER_SESSION}`).click();
  await page.getByRole('button', { name: eitherText('generic.confirm') }).click();
  await waitUntil(shown(page, 'elvorprogress.delete.workoutSession.error'));
  await waitUntil(async () => (await rows.count()) === 2);

  await page.getByTestId(`delete-session-${NEWER_SESSION}`).click();
  await page.getByRole('button', { name: eitherText('generic.confirm') }).click();
  await waitUntil(async () => (await rows.count()) === 1);
  await context.close();
});
