// What the fault roads (faults-*.e2e.ts) share: the member, the workout and its ride, and the
// closes the dev stack received.
import type { Page, Request as PlaywrightRequest } from 'playwright-core';
import english from '../src/localisation/tables/en-US.json';
import spanish from '../src/localisation/tables/es.json';
import { recentRequests } from '../devstack/testing/controls';
import { SIMULATED_BIKES } from '../src/platform/ble/simulated/simulatedBleManager';
import { isOnScreen, waitUntil } from './browser';
import { eitherText, onboardedDevice, pickProfile, signIn } from './roads';

// Ana Addon's main profile "1003"; the app switches to Spanish at her sign-in.
export const MEMBER = 'Ana Addon';
export const PROFILE_ID = '1003';
export const WORKOUT_ID = 'cw001';
export const LIVESTREAM_ID = 'ls-live';
const BIKE = SIMULATED_BIKES[0];

/** A device on which the member has ridden before: her bike chosen, the rating asked. */
export const riderDevice = () => ({
  ...onboardedDevice(PROFILE_ID),
  '@bike_id': JSON.stringify({ bikeId: BIKE.id, bikeName: BIKE.name }),
  [`@rating_popup_shown ${PROFILE_ID}`]: 'true',
});

export type ToldKey =
  'errors.noInternet' | 'elvordialogsession.title' | 'elvorprogress.delete.workoutSession.error';

export const shown = (page: Page, key: ToldKey) => async () =>
  (await isOnScreen(page, english[key])) || (await isOnScreen(page, spanish[key]));

export const videoTime = (page: Page) =>
  page
    .locator('video[data-testid="workout-video"]')
    .evaluate((video: HTMLVideoElement) => video.currentTime)
    .catch(() => 0);

export async function openWorkout(page: Page): Promise<void> {
  await signIn(page, MEMBER);
  await pickProfile(page, MEMBER);
  await page.getByTestId(`workout-highlight-${WORKOUT_ID}`).click({ timeout: 30000 });
  await page.getByTestId('workout-detail').waitFor();
}

export async function startRide(page: Page): Promise<void> {
  await page.getByTestId('start-workout').click();
  await page.getByTestId('workout-intro-start').click({ timeout: 15000 });
  await page.getByTestId('countdown').waitFor({ timeout: 10000 });
  await page.getByTestId('countdown').waitFor({ state: 'detached', timeout: 20000 });
  await waitUntil(async () => (await videoTime(page)) > 0.5, 20000);
}

export async function quit(page: Page): Promise<void> {
  await page.getByTestId('workout-video-tap-area').click();
  await page.getByTestId('video-overlay').waitFor();
  await page.getByText(eitherText('runningworkout.endWorkoutButtonlabel')).click();
  await page.getByText(eitherText('generic.confirm')).click();
}

/** The closes of a session the dev stack received (a PUT with an end date). */
export const closes = async () =>
  (await recentRequests('^/app/elvor/workout-sessions/')).filter(
    (request) => request.method === 'PUT' && (request.body as { endDate?: string }).endDate,
  );

const isClose = (request: PlaywrightRequest) =>
  request.method() === 'PUT' &&
  request.url().includes('/app/elvor/workout-sessions/') &&
  !!(request.postDataJSON() as { endDate?: string } | null)?.endDate;

/** The page's next close of a session, with the dev stack's answer. */
export const nextClose = (page: Page) =>
  page.waitForResponse((response) => isClose(response.request()));

/** The page's next close of a session that never reached the dev stack. */
export const nextFailedClose = (page: Page) =>
  page.waitForEvent('requestfailed', { predicate: isClose, timeout: 15000 });
