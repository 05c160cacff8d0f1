// A member shares a workout from a desktop browser, which has no share sheet: the link goes to
// the clipboard, and that link, opened in a fresh page once signed in, opens the same workout.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { CMS_DEFAULT_LOCALE, localized } from '../devstack/seed/cmsModel';
import { buildCmsSeed } from '../devstack/seed/cmsSeed';
import { config } from '../src/config';
import {
  assertLayoutHolds,
  isOnScreen,
  launchBrowser,
  openApp,
  screenshot,
  waitForStillScreen,
  waitUntil,
  webUrl,
} from './browser';
import { eitherText, onboardedDevice, pickProfile, signIn } from './roads';

// Ana Addon holds the main profile "1003", whose tour is done; her texts are Spanish.
const MEMBER = 'Ana Addon';
const PROFILE_ID = '1003';
const WORKOUT = 'cw001';
/**
 * The comparison with the clipboard is exact, so the nl-nl segment is expected whatever language
 * the member reads: for cw001 the address ends in /nl-nl/elvor/workout?id=cw001.
 */
const EXPECTED_LINK = `${config.shareBaseUrl}/nl-nl/elvor/workout?id=${WORKOUT}`;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/**
 * Builds a whole-text, case-insensitive pattern from the seed's default-locale and Spanish names.
 * Escaping keeps punctuation in a name literal, and the anchors stop a longer text that merely
 * contains the name from matching. An unknown id throws here instead of surfacing later as a
 * timeout.
 */
function seededName(id: string): RegExp {
  const entry = buildCmsSeed().entries.find((candidate) => candidate.id === id);
  if (!entry) throw new Error(`no seeded workout ${id}`);
  const names = [CMS_DEFAULT_LOCALE, 'es'].map((locale) =>
    String(localized(entry.fields.name, locale)).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
  );
  return new RegExp(`^(${names.join('|')})$`, 'i');
}

/** A desktop browser without a share sheet, signed in up to the overview. */
async function signedInWithoutShareSheet(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openApp(browser, { storage: onboardedDevice(PROFILE_ID) });
  // The test reads the clipboard back itself, so it needs the read permission as well as the write
  // one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(webUrl()).origin,
  });
  // Init scripts run before a document's own scripts, but only in documents loaded after they are
  // added. The page from openApp is already loaded, hence the reload below.
  await context.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await page.reload();
  await signIn(page, MEMBER);
  await pickProfile(page, MEMBER);
  await page.getByTestId('workout-grid').waitFor({ timeout: 30000 });
  return { context, page };
}

test('sharing without a share sheet copies the link, which opens the workout in a fresh page', async () => {
  const first = await signedInWithoutShareSheet();
  // Guards the premise: if navigator.share were still there, the clipboard path would not be what
  // this test exercises.
  assert.equal(await first.page.evaluate(() => typeof navigator.share), 'undefined');
  await first.page.getByTestId(`workout-highlight-${WORKOUT}`).click();
  const detail = first.page.getByTestId('workout-detail');
  await detail.waitFor();
  await waitForStillScreen(first.page);
  await assertLayoutHolds(first.page, 'share-detail');
  // The search starts from the detail's parent, so it also finds a share button that sits beside
  // the detail element.
  await detail.locator('xpath=..').getByTestId('share-workout').click();

  const copied = eitherText('elvorworkout.shareLinkCopied');
  await first.page.getByText(copied).waitFor();
  // The pattern accepts two languages; this reads the wording actually drawn, because isOnScreen
  // is given a plain string.
  const shown = await first.page.getByText(copied).textContent();
  await waitUntil(() => isOnScreen(first.page, shown ?? ''));
  assert.equal(await isOnScreen(first.page, 'Oops! An error occurred.'), false);
  await screenshot(first.page, 'share-copied');
  const link = await first.page.evaluate(() => navigator.clipboard.readText());
  assert.equal(link, EXPECTED_LINK);
  await first.context.close();

  const second = await signedInWithoutShareSheet();
  // The callback runs inside the page and cannot close over test variables, so the link is passed
  // as an argument. __emitLink exists only in builds with the test hooks on.
  await second.page.evaluate((url) => {
    (window as unknown as { __emitLink: (address: string) => void }).__emitLink(url);
  }, link);
  const opened = second.page.getByTestId('workout-detail');
  await opened.waitFor({ timeout: 20000 });
  await opened.getByText(seededName(WORKOUT)).first().waitFor();
  await second.context.close();
});
