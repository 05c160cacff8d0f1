// The first screen a member sees: the splash leads on to sign-in, or, with a stored session,
// to profile selection; a forced update (410) keeps its notice on top of the splash.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { clearFaults, resetDevstack, setFault } from '../devstack/testing/controls';
import { launchBrowser, openApp, screenshot, waitForStillScreen } from './browser';
import { eitherText, signIn } from './roads';

// Seeded with access; the app switches to Spanish at this member's sign-in.
const MEMBER = 'Ana Addon';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

beforeEach(async () => {
  await resetDevstack();
});

after(async () => {
  await clearFaults();
  await browser.close();
});

/** Signs in through the sign-in popup that the login screen opens, up to profile selection. */
async function signInAsMember(page: Page) {
  await signIn(page, MEMBER);
  await page.getByText(MEMBER, { exact: true }).first().waitFor({ timeout: 30000 });
}

/** Fails unless what `target` finds lies wholly inside the window (a short landscape one too). */
async function assertInsideWindow(target: Locator, what: string) {
  const box = await target.boundingBox();
  const window = target.page().viewportSize();
  assert.ok(box && window, what);
  assert.ok(box.y >= 0 && box.y + box.height <= window.height, `${what} fits the window's height`);
  assert.ok(box.x >= 0 && box.x + box.width <= window.width, `${what} fits the window's width`);
}

test('without a session the splash shows first and leads on to sign-in', async () => {
  const { context, page } = await openApp(browser);
  // The app's own splash, not the look drawn while the app's code still loads: that one is
  // swapped out under the test's feet.
  const splashLogo = page.getByTestId('splash-logo');
  await splashLogo.waitFor({ timeout: 20000 });
  await screenshot(page, 'splash');
  await assertInsideWindow(splashLogo, 'the splash logo');
  assert.equal(context.pages().length, 1, 'no sign-in has started while the splash shows');

  // The login screen starts the sign-in at once: its popup is the sign that it was reached.
  const popup = await context.waitForEvent('page', { timeout: 20000 });
  await popup.waitForLoadState();
  assert.match(await popup.content(), new RegExp(MEMBER));

  // While the sign-in runs, the logo and the button's loader lie wholly inside the window.
  await screenshot(page, 'login-loading');
  await assertInsideWindow(page.getByTestId('login-logo'), 'the login logo');
  await assertInsideWindow(page.getByTestId('login-button'), 'the login button');
  await context.close();
});

test('a 410 keeps the forced-update notice over the splash, without the not-found toast', async () => {
  const { context, page } = await openApp(browser);
  await signInAsMember(page);

  // The stored session survives a reload; the splash now asks for the member information.
  await setFault({ path: '^/api/member/info', status: 410, count: 1 });
  await page.reload();
  await page.getByText(eitherText('update.title')).first().waitFor({ timeout: 20000 });
  await waitForStillScreen(page);
  await screenshot(page, 'dialog-forced-update');
  assert.equal(await page.getByText(eitherText('errors.notFound')).count(), 0);
  assert.equal(await page.getByText(eitherText('update.buttonLabel')).count(), 1);
  assert.equal(
    context.pages().length,
    1,
    'the login screen, which signs in at once, was not opened',
  );

  // Cancel closes the notice and shows the splash again.
  await page.getByText(eitherText('generic.cancel')).first().click();
  await page
    .getByText(eitherText('update.title'))
    .first()
    .waitFor({ state: 'hidden', timeout: 5000 });
  await screenshot(page, 'splash-after-notice');
  assert.equal(context.pages().length, 1);
  await context.close();
});
