// A sign-in that comes back without a code: the member cancels on the sign-in page, or the
// sign-in server sends the browser back with an error. The login screen gives its button back
// either way, and says something went wrong only when it was not the member's own choice.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { recentRequests, resetDevstack, setSwitches } from '../devstack/testing/controls';
import { launchBrowser, openApp, screenshot } from './browser';
import { eitherText, onboardedDevice, onProfileSelection, signIn } from './roads';

// The app switches to Spanish at this member's sign-in.
const MEMBER = 'Ana Addon';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

beforeEach(async () => {
  await resetDevstack();
});

after(async () => {
  await browser.close();
});

/** The sign-in page the login screen opens at once, after it has closed again. */
async function firstSignInReturns(context: BrowserContext, act: (popup: Page) => Promise<void>) {
  const popup = await context.waitForEvent('page', { timeout: 20000 });
  const closed = popup.waitForEvent('close', { timeout: 20000 });
  await act(popup);
  await closed;
}

/** The login button, not its loader, then a sign-in from it up to profile selection. */
async function signInFromButton(page: Page) {
  const opened = page.context().waitForEvent('page', { timeout: 20000 });
  await page.getByText(eitherText('login.title')).click({ timeout: 20000 });
  await opened;
  await signIn(page, MEMBER);
  await onProfileSelection(page);
}

test('a sign-in cancelled on its page gives the button back, silently', async () => {
  const { context, page } = await openApp(browser, { storage: onboardedDevice() });
  await firstSignInReturns(context, async (popup) => {
    await popup.getByRole('button', { name: 'Cancel' }).click();
  });

  await page.getByText(eitherText('login.title')).waitFor({ timeout: 20000 });
  await screenshot(page, 'login-after-cancel');
  assert.equal(await page.getByText(eitherText('errors.other')).count(), 0);
  await signInFromButton(page);
  await context.close();
});

test('a sign-in the server sends back with an error says so and gives the button back', async () => {
  await setSwitches({ authorizationError: 'temporarily_unavailable' });
  const { context, page } = await openApp(browser, { storage: onboardedDevice() });
  await firstSignInReturns(context, async () => undefined);

  await page.getByText(eitherText('errors.other')).first().waitFor({ timeout: 20000 });
  await screenshot(page, 'login-after-refusal');
  assert.equal((await recentRequests('^/auth/token$')).length, 0, 'no code was exchanged');

  await setSwitches({ authorizationError: '' });
  await signInFromButton(page);
  await context.close();
});
