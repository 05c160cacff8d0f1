// Hostile input from the device and from links. A device whose stored values were edited by
// hand (every key the app reads holds garbage, markup or values of the wrong type) still signs
// in, reaches the overview and rides; crafted links open nothing. Nothing of it runs as script
// or reaches the page, and no secret leaks.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { recentRequests, resetDevstack } from '../devstack/testing/controls';
import { config } from '../src/config';
import { launchBrowser, openApp, waitForStillScreen, waitUntil } from './browser';
import { eitherText, onboardedDevice, pickProfile, signIn } from './roads';
import { secretsSoFar } from './secrets';

const MEMBER = 'Ana Addon';
const PROFILE_ID = '1003';
const WORKOUT_ID = 'cw001';
const MARKUP = '<img src=x onerror="window.__hacked=1">';

/** Hand-edited values of every storage key of the app, the legacy app's keys among them. */
const GARBAGE: Record<string, string> = {
  '@bike_id': JSON.stringify({ bikeId: { $ne: 1 }, bikeName: MARKUP }),
  [`@active_member_profile_walkthrough 9999`]: '{"visible":',
  [`@synced_local_user_data ${PROFILE_ID}`]: MARKUP,
  [`@rating_popup_shown ${PROFILE_ID}`]: '{"__proto__":{"polluted":1}}',
  '@user_info': JSON.stringify([{ id: null, name: {} }, 7, MARKUP]),
  'KVA-newLanguageData': JSON.stringify({
    lastTime: 'not a date',
    dictionary: { en: { 'login.title': { x: 1 } } },
  }),
  '@language': MARKUP,
  'secure:AUTHKEY': JSON.stringify({ accessToken: { a: 1 }, expirationDate: 'never' }),
  '@refresh_token': `"${MARKUP}`,
  [`@user_profile_${PROFILE_ID}`]: '{"profiles":"x","sessions":[null,{"date":"soon"}]}',
  '@migrated_local_user_data': '[1,2',
};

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

test('a device with hand-edited storage signs in, reaches the overview and rides', async () => {
  const { context, page } = await openApp(browser, {
    storage: { ...onboardedDevice(PROFILE_ID), ...GARBAGE },
  });
  const dialogs: string[] = [];
  context.on('page', (opened) => opened.on('dialog', (dialog) => dialogs.push(dialog.message())));
  page.on('dialog', (dialog) => dialogs.push(dialog.message()));

  // The stored session is of no usable shape: the member signs in again.
  await signIn(page, MEMBER);
  await pickProfile(page, MEMBER);
  await page.getByTestId(`workout-highlight-${WORKOUT_ID}`).click({ timeout: 30000 });
  await page.getByTestId('workout-detail').waitFor();

  await page.getByTestId('start-workout').click();
  await page.getByTestId('workout-intro-start').click({ timeout: 15000 });
  await page.getByTestId('countdown').waitFor({ state: 'detached', timeout: 30000 });
  const videoTime = () =>
    page
      .locator('video[data-testid="workout-video"]')
      .evaluate((video: HTMLVideoElement) => video.currentTime)
      .catch(() => 0);
  await waitUntil(async () => (await videoTime()) > 4, 20000);

  await page.getByTestId('workout-video-tap-area').click();
  await page.getByTestId('video-overlay').waitFor();
  await page.getByText(eitherText('runningworkout.endWorkoutButtonlabel')).click();
  await page.getByText(eitherText('generic.confirm')).click();
  await page.getByTestId('finish-button').waitFor({ timeout: 15000 });

  const closed = (await recentRequests('^/app/elvor/workout-sessions/')).filter(
    (request) => request.method === 'PUT' && (request.body as { endDate?: string }).endDate,
  );
  assert.equal(closed.length, 1, 'the ride closed its session');
  assert.equal(await page.evaluate(() => (window as { __hacked?: number }).__hacked), undefined);
  assert.equal(
    await page.evaluate(() => ({}) as { polluted?: number }).then((o) => o.polluted),
    undefined,
  );
  assert.equal(await page.locator('img[src="x"]').count(), 0, 'no stored markup on the page');
  assert.deepEqual(dialogs, []);
  // The secrets watch saw this road's code, verifier and tokens, so its check had work to do.
  assert.ok(secretsSoFar().length >= 4, 'the session secrets were watched');
  await context.close();
});

const PRODUCT_PAGE = `${config.shareBaseUrl}/nl-nl/elvor/workout`;

test('crafted links arriving while the app runs open nothing and run nothing', async () => {
  const { context, page } = await openApp(browser, { storage: onboardedDevice(PROFILE_ID) });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => dialogs.push(dialog.message()));
  await signIn(page, MEMBER);
  await pickProfile(page, MEMBER);
  await page.getByTestId('workout-grid').waitFor({ timeout: 30000 });

  const crafted = [
    `${PRODUCT_PAGE}?id=${encodeURIComponent(MARKUP)}`,
    `${PRODUCT_PAGE}?id=..%2F..%2F__devstack%2Freset`,
    `${PRODUCT_PAGE}?id=${'a'.repeat(5000)}`,
    `https://evil.example/nl-nl/elvor/workout?id=${WORKOUT_ID}`,
    `javascript:window.__hacked=1//${PRODUCT_PAGE}?id=${WORKOUT_ID}`,
    `${config.shortLinkDomain}/?link=${encodeURIComponent('javascript:window.__hacked=1')}`,
    `${config.shortLinkDomain}/?link=${encodeURIComponent(`${PRODUCT_PAGE}?id=%3Cb%3E`)}`,
    '%E0%A4%A',
  ];
  const emit = (url: string) =>
    page.evaluate((address) => {
      (window as unknown as { __emitLink: (link: string) => void }).__emitLink(address);
    }, url);
  for (const link of crafted) await emit(link);
  // What the links set off has been drawn once the screen stands still.
  await waitForStillScreen(page);
  assert.equal(await page.getByTestId('workout-detail').count(), 0, 'no workout opened');
  assert.equal(await page.evaluate(() => (window as { __hacked?: number }).__hacked), undefined);
  assert.equal(await page.locator('img[src="x"], b').count(), 0, 'no link markup on the page');
  assert.deepEqual(dialogs, []);

  // The same way in still opens a sound link.
  await emit(
    `${config.shortLinkDomain}/?link=${encodeURIComponent(`${PRODUCT_PAGE}?id=${WORKOUT_ID}`)}`,
  );
  await page.getByTestId('workout-detail').waitFor({ timeout: 20000 });
  await context.close();
});
