// The catalogue as a member browses it: the overview with its New strip and paged grid, a
// workout's detail card, a favourite that survives a reload, and a shared link.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { CMS_DEFAULT_LOCALE, localized } from '../devstack/seed/cmsModel';
import { buildCmsSeed } from '../devstack/seed/cmsSeed';
import { config } from '../src/config';
import {
  assertLayoutHolds,
  currentViewport,
  launchBrowser,
  moveOverList,
  openApp,
  screenshot,
  waitForStillScreen,
  waitUntil,
} from './browser';
import { eitherText, onboardedDevice, pickProfile, signIn } from './roads';

// Ana Addon holds the main profile "1003"; the app switches to Spanish at her sign-in.
const MEMBER = 'Ana Addon';
const PROFILE_ID = '1003';
const SHARE_BASE = `${config.shareBaseUrl}/nl-nl/elvor`;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

/** A workout's name in English or Spanish, read from the seed. */
function seededName(id: string): RegExp {
  const entry = buildCmsSeed().entries.find((candidate) => candidate.id === id);
  if (!entry) throw new Error(`no seeded workout ${id}`);
  const names = [CMS_DEFAULT_LOCALE, 'es'].map((locale) =>
    String(localized(entry.fields.name, locale)).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
  );
  return new RegExp(`^(${names.join('|')})$`, 'i');
}

async function chooseProfile(page: Page): Promise<void> {
  await pickProfile(page, MEMBER);
  await page.getByTestId('workout-grid').waitFor({ timeout: 30000 });
}

async function signInToOverview(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openApp(browser, { storage: onboardedDevice(PROFILE_ID) });
  await signIn(page, MEMBER);
  await chooseProfile(page);
  return { context, page };
}

const gridCards = (page: Page) =>
  page.getByTestId('workout-grid').locator('[data-testid^="workout-card-"]');

const detail = (page: Page) => page.getByTestId('workout-detail');

/** A screenshot once the card's spring and the pictures' fade-in have settled. */
async function settledScreenshot(page: Page, name: string): Promise<void> {
  await waitForStillScreen(page);
  await screenshot(page, name);
}

async function closeDetail(page: Page): Promise<void> {
  await detail(page).locator('xpath=..').getByTestId('close-workout').click();
  await detail(page).waitFor({ state: 'detached' });
}

test('the overview shows the New strip and pages the grid to the end', async () => {
  const { context, page } = await signInToOverview();
  for (const id of ['ls-live', 'ls-soon', 'cw001', 'cw002']) {
    await page.getByTestId(`workout-highlight-${id}`).waitFor();
  }
  await waitUntil(async () => (await gridCards(page).count()) > 0);
  await settledScreenshot(page, 'catalogue-overview');
  await assertLayoutHolds(page, 'overview');

  // The seed's main list holds 65 workouts: the strip shows 4 and the grid the other 61. The
  // grid keeps only a window of rows mounted, so the cards are gathered while it scrolls.
  const seen = new Set<string>();
  const gather = async () => {
    const ids = await gridCards(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? ''),
    );
    ids.forEach((id) => seen.add(id));
  };
  // Steps of a quarter window, so no row passes by between two looks.
  const step = Math.round(currentViewport().size.height / 4);
  for (let attempt = 0; attempt < 400 && seen.size < 61; attempt += 1) {
    await gather();
    await moveOverList(page);
    await page.mouse.wheel(0, step);
    await waitForStillScreen(page);
  }
  // A further scroll past the end shows no page too many.
  await page.mouse.wheel(0, 4000);
  await waitForStillScreen(page);
  await gather();
  await assertLayoutHolds(page, 'overview-grid-end');
  assert.equal(seen.size, 61);
  assert.equal(seen.has('workout-card-cw001'), false, 'no strip card repeats');
  await context.close();
});

test('a livestream starting soon counts down on its detail card', async () => {
  const { context, page } = await signInToOverview();
  await page.getByTestId('workout-highlight-ls-soon').click();
  const card = detail(page);
  await card.waitFor();
  const countdown = card.getByText(/^(Starts in|Empieza en) 00:\d\d:\d\d$/);
  await countdown.waitFor();
  const first = await countdown.textContent();
  await waitUntil(async () => (await countdown.textContent()) !== first, 5000);
  await card.getByText(eitherText('programsingular.durationLabel')).waitFor();
  await card.getByText(eitherText('programsingular.levelLabel')).waitFor();
  assert.equal(await card.getByTestId('start-workout').isEnabled(), true);
  await settledScreenshot(page, 'catalogue-detail-livestream');
  await assertLayoutHolds(page, 'detail-livestream');
  await closeDetail(page);
  await context.close();
});

test('a favourite set on the detail card is still there after a reload', async () => {
  const { context, page } = await signInToOverview();
  await gridCards(page).first().waitFor();
  const card = page.getByTestId('workout-card-cw010');
  for (let attempt = 0; attempt < 20 && (await card.count()) === 0; attempt += 1) {
    await moveOverList(page);
    await page.mouse.wheel(0, 1500);
    await waitForStillScreen(page);
  }
  await card.click();
  await detail(page).waitFor();
  await settledScreenshot(page, 'catalogue-detail');
  await assertLayoutHolds(page, 'detail');
  // Scrolled up to the corner's height (where the text is long enough to scroll), the start
  // button passes beneath the corner, not under its icons.
  const start = await detail(page).getByTestId('start-workout').boundingBox();
  const icon = await detail(page).locator('xpath=..').getByTestId('close-workout').boundingBox();
  assert.ok(start && icon);
  await detail(page)
    .getByTestId('start-workout')
    .evaluate((node, by) => {
      let box = node.parentElement;
      while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      box?.scrollBy(0, by);
    }, start.y - icon.y);
  await assertLayoutHolds(page, 'detail-scrolled');
  const toggle = detail(page).locator('xpath=..').getByTestId('favourite-button');
  await toggle.getByTestId('favourite-icon-inactive').waitFor();
  await toggle.click();
  // The toggle follows the backend: it turns active once the refetched list holds the workout.
  await toggle.getByTestId('favourite-icon-active').waitFor();
  await closeDetail(page);

  await page.reload();
  await chooseProfile(page);
  await page.getByText(eitherText('explore.favouriteLabel')).click();
  await page.getByTestId('workout-grid').getByTestId('workout-card-cw010').waitFor();
  await settledScreenshot(page, 'catalogue-favourites');
  await assertLayoutHolds(page, 'favourites');
  await context.close();
});

test('a shared link opens its workout on the overview', async () => {
  const { context, page } = await signInToOverview();
  await page.evaluate((link) => {
    (window as unknown as { __emitLink: (url: string) => void }).__emitLink(link);
  }, `${SHARE_BASE}/workout?id=cw003`);
  await detail(page).waitFor({ timeout: 20000 });
  await detail(page).getByText(seededName('cw003')).first().waitFor();
  await context.close();
});
