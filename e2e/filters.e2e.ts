// The ways to narrow the catalogue, as a member uses them: a category, the filter drawer and
// search. Expected counts are worked out here from the dev stack's seed, not by the app's code.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { CMS_DEFAULT_LOCALE, localized, type CmsEntry } from '../devstack/seed/cmsModel';
import { buildCmsSeed } from '../devstack/seed/cmsSeed';
import {
  launchBrowser,
  moveOverList,
  focusRingSurrounds,
  openApp,
  screenshot,
  waitForStillScreen,
  webUrl,
} from './browser';
import { eitherText, onboardedDevice, pickProfile, signIn } from './roads';

// The member of the roads: seeded with two member profiles; the app switches to Spanish at
// sign-in (the member's language setting).
const MEMBER = 'Ana Addon';
const PROFILE = 'Ana Addon';
const PROFILE_ID = '1003';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

// ---- the seed, read directly ------------------------------------------------------------

const { entries } = buildCmsSeed();
const byId = new Map(entries.map((entry) => [entry.id, entry]));
const field = (entry: CmsEntry, name: string) => localized(entry.fields[name], CMS_DEFAULT_LOCALE);
const linked = (entry: CmsEntry, name: string): CmsEntry[] => {
  const ids = field(entry, name);
  const list = Array.isArray(ids) ? ids : typeof ids === 'string' ? [ids] : [];
  return list.map((id) => byId.get(id as string)).filter((e): e is CmsEntry => !!e);
};
const mainList = entries.filter((e) => e.contentType === 'cyclingWorkout' && field(e, 'vixyVideo'));

function countInCategory(typeTitle: string): number {
  return mainList.filter((e) =>
    linked(e, 'type')
      .map((type) => String(field(type, 'administrativeTitle')).toLowerCase())
      .some((title) => title.includes(typeTitle.toLowerCase())),
  ).length;
}

function countDurationAndBeginner(from: number, to: number): number {
  const beginnerNames = ['beginner', 'débutant', 'principiante'];
  return mainList.filter((e) => {
    const minutes = Number(field(e, 'durationZunAudio') ?? 0);
    const levels = linked(e, 'level');
    if (minutes < from || minutes > to || levels.length !== 1) return false;
    return beginnerNames.includes(String(field(levels[0], 'title')).toLowerCase());
  }).length;
}

function countNamed(text: string): number {
  return mainList.filter((e) => String(field(e, 'name')).toLowerCase().includes(text.toLowerCase()))
    .length;
}

// ---- the member's road to the catalogue ---------------------------------------------------

function resultsText(count: number): RegExp {
  if (count === 1) return /^1 (result|resultado)$/i;
  return new RegExp(`^${count} (results|resultados)$`, 'i');
}

/** From a device past the onboarding, whose profile has taken its tour, to the overview. */
async function signInToOverview(): Promise<Page> {
  const { page } = await openApp(browser, { storage: onboardedDevice(PROFILE_ID) });
  await signIn(page, MEMBER);
  await pickProfile(page, PROFILE);
  await page.getByTestId('filter-button').waitFor({ timeout: 30000 });
  return page;
}

// Screens under the top one stay in the page, hidden, so only shown cards count.
const shownCards = (page: Page) => page.locator('[data-testid^="workout-card-"]:visible');

async function cardCount(page: Page): Promise<number> {
  return shownCards(page).count();
}

const shownCardIds = (page: Page) =>
  shownCards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));

/**
 * The ids of the shown cards, gathered while the list under the pointer scrolls until `expected`
 * are seen, and once more after a further scroll, so that a page too many would show too.
 */
async function cardsAfterScrolling(page: Page, expected: number): Promise<Set<string>> {
  const seen = new Set<string>();
  const scroll = async () => {
    await moveOverList(page);
    await page.mouse.wheel(0, 4000);
    await waitForStillScreen(page);
  };
  for (let attempt = 0; attempt < 40 && seen.size < expected; attempt += 1) {
    (await shownCardIds(page)).forEach((id) => seen.add(id));
    await scroll();
  }
  await scroll();
  (await shownCardIds(page)).forEach((id) => seen.add(id));
  return seen;
}

test('a category lists its workouts and pages to the end', async () => {
  const page = await signInToOverview();
  const expected = countInCategory('Power Ride');
  assert.ok(expected > 15, 'the category needs more than one page');
  await page.getByText('Power Ride', { exact: true }).first().click();
  await page
    .getByTestId('category-count')
    .filter({ hasText: resultsText(expected) })
    .waitFor();
  assert.equal((await cardsAfterScrolling(page, expected)).size, expected);
  await waitForStillScreen(page);
  await screenshot(page, 'filters-category');
  await page.context().close();
});

test("the browser's back and forward buttons move between the overview and a category", async () => {
  const page = await signInToOverview();
  const expected = countInCategory('Power Ride');
  const category = page.getByTestId('category-count').filter({ hasText: resultsText(expected) });
  await page.getByText('Power Ride', { exact: true }).first().click();
  await category.waitFor();
  // The address names the screen only; the category's record stays out of it.
  assert.equal(new URL(page.url()).search, '');

  await page.goBack();
  await category.waitFor({ state: 'detached' });
  await page.getByTestId('workout-grid').waitFor({ state: 'visible' });
  assert.equal(new URL(page.url()).origin, new URL(webUrl()).origin);

  await page.goForward();
  await category.waitFor();
  await page.context().close();
});

test('filtering by duration and level shows the count of the seed; reset clears the choice', async () => {
  const page = await signInToOverview();
  const expected = countDurationAndBeginner(40, 50);
  await page.getByTestId('filter-button').click();
  await page.getByText('40-50 min', { exact: true }).click();
  await page.getByText('Beginner', { exact: true }).click();
  // Even on a landscape phone the options get most of the drawer, not a sliver between its
  // close row and its footer.
  const optionsHeight = await page.getByText('Beginner', { exact: true }).evaluate((chip) => {
    let node = chip.parentElement;
    while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    return node?.getBoundingClientRect().height ?? 0;
  });
  const windowHeight = page.viewportSize()?.height ?? 0;
  assert.ok(
    optionsHeight >= (windowHeight * 2) / 3,
    `the options are ${optionsHeight} px high in a ${windowHeight} px window`,
  );
  await screenshot(page, 'filters-drawer');
  await page.getByTestId('filters-apply').click();
  await page
    .getByTestId('filtered-count')
    .filter({ hasText: resultsText(expected) })
    .waitFor({
      timeout: 30000,
    });
  assert.equal(await cardCount(page), expected);
  await waitForStillScreen(page);
  await screenshot(page, 'filters-filtered');

  await page.getByTestId('filter-button').filter({ visible: true }).click();
  await page.getByTestId('filters-reset').click();
  await page.getByTestId('filters-reset').waitFor({ state: 'detached' });
  await page.getByTestId('filters-apply').click();
  await page
    .getByTestId('filtered-count')
    .filter({ hasText: resultsText(mainList.length) })
    .waitFor({ timeout: 30000 });
  await page.context().close();
});

test('search pages its results; a search without results shows its empty message', async () => {
  const page = await signInToOverview();
  const expected = countNamed('Ride');
  assert.ok(expected > 50, 'the search needs more than one page');
  await page.getByTestId('search-button').click();
  const field = page.getByPlaceholder(eitherText('elvor.searchPlaceholder'));
  await field.fill('Ride');
  await shownCards(page).first().waitFor({ timeout: 20000 });
  assert.ok(await focusRingSurrounds(page, 'searchInput'), 'the focus ring goes round the field');
  await waitForStillScreen(page);
  await screenshot(page, 'filters-search');
  assert.equal((await cardsAfterScrolling(page, expected)).size, expected);

  await field.fill('Nothing matches this');
  await page.getByText(eitherText('elvor.noResults')).waitFor({ timeout: 20000 });
  assert.equal(await cardCount(page), 0);
  await page.context().close();
});
