// The member loses the connection while browsing: the no-connection toast stays through the
// error toasts of what fails meanwhile, and goes once the device is online again.
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import english from '../src/localisation/tables/en-US.json';
import spanish from '../src/localisation/tables/es.json';
import {
  expectConsoleMessage,
  isOnScreen,
  launchBrowser,
  openApp,
  screenshot,
  waitUntil,
} from './browser';
import { eitherText, onboardedDevice, pickProfile, signIn } from './roads';

// Ana Addon holds the main profile "1003"; the app switches to Spanish at her sign-in.
const MEMBER = 'Ana Addon';
const PROFILE_ID = '1003';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

const shown = (page: Page, key: 'errors.noInternet' | 'errors.generic') => async () =>
  (await isOnScreen(page, english[key])) || (await isOnScreen(page, spanish[key]));

test('offline, an error toast, still offline: the no-connection toast is back', async () => {
  const { context, page } = await openApp(browser, { storage: onboardedDevice(PROFILE_ID) });
  await signIn(page, MEMBER);
  await pickProfile(page, MEMBER);
  await page.getByTestId('workout-grid').waitFor({ timeout: 30000 });
  await page.getByTestId('search-button').click();
  const field = page.getByPlaceholder(eitherText('elvor.searchPlaceholder'));
  await field.waitFor({ timeout: 20000 });
  // The toasts' timers run on the page clock, moved on below instead of waited for.
  await page.clock.install();

  await context.setOffline(true);
  await waitUntil(shown(page, 'errors.noInternet'));

  // A search while offline fails: each of its attempts shows the error toast.
  expectConsoleMessage(/CMS request failed/);
  expectConsoleMessage(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
  await field.fill('Ride');
  await waitUntil(shown(page, 'errors.generic'), 20000);
  await screenshot(page, 'connectivity-error-over-offline');

  // Once the error toasts have run their time, the device is still offline.
  await waitUntil(async () => {
    await page.clock.fastForward(2000);
    return (await shown(page, 'errors.noInternet')()) && !(await shown(page, 'errors.generic')());
  }, 30000);
  await screenshot(page, 'connectivity-offline-again');

  await context.setOffline(false);
  await waitUntil(async () => !(await shown(page, 'errors.noInternet')()));
  await context.close();
});
