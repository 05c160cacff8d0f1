// A member looks back on her rides: the progress screen from the profile hub, its week, month and
// year tabs with their totals and bars, a past ride on the finish screen's history view, and a
// ride deleted from the history.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { recentRequests, resetDevstack } from '../devstack/testing/controls';
import { isOnScreen, launchBrowser, openApp, screenshot, waitUntil } from './browser';
import { eitherText, onboardedDevice, pickProfile, signIn } from './roads';

// Ana Addon's main profile holds two seeded finished rides: "Sunrise Power Ride" 9 days ago
// (1800 s, 14875 m, 972 kcal) and "Sunrise HIIT Ride" 3 days ago (900 s, 7875 m, 583 kcal).
const MEMBER = 'Ana Addon';
const PROFILE_ID = '1003';
const OLDER = 'Sunrise Power Ride';
const NEWER = 'Sunrise HIIT Ride';
const NEWER_ID = '5a0c9e7d-1b2f-4c3d-8e9a-0f1e2d3c4b02';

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

async function openProgress(): Promise<Page> {
  const { page } = await openApp(browser, { storage: onboardedDevice(PROFILE_ID) });
  await signIn(page, MEMBER);
  await pickProfile(page, MEMBER);
  await page.getByTestId('workout-grid').waitFor({ timeout: 30000 });
  await page.getByTestId('topbar-profile').click();
  await page.getByText(eitherText('elvorprofilescreen.progressLabel')).first().click();
  await page.getByTestId('progress-history').waitFor({ timeout: 30000 });
  return page;
}

const rows = (page: Page) => page.getByTestId('progress-history').getByRole('button');

async function rowNames(page: Page): Promise<string[]> {
  const labels = await rows(page).evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label') ?? ''),
  );
  return labels.filter((label) => label === OLDER || label === NEWER);
}

const highlights = (page: Page) => page.getByTestId('progress-highlights');

async function highlightTexts(page: Page): Promise<string> {
  return (await highlights(page).innerText()).replace(/\s+/g, ' ');
}

async function tab(page: Page, key: 'generic.week' | 'generic.month' | 'generic.year') {
  await page.getByRole('tab', { name: eitherText(key) }).click();
}

test('the progress tabs change the totals and the bars; a row opens its history view', async () => {
  const page = await openProgress();

  // Week: only the ride of 3 days ago counts and is listed.
  await waitUntil(async () => (await rowNames(page)).length === 1);
  assert.deepEqual(await rowNames(page), [NEWER]);
  assert.match(await highlightTexts(page), /1 .*7\.88 .*583 .*15 /);
  const bars = page.locator('[data-testid^="bar-distance-"]');
  await waitUntil(async () => (await bars.count()) === 8);
  await screenshot(page, 'progress-week');

  await tab(page, 'generic.month');
  await waitUntil(async () => (await rowNames(page)).length === 2);
  assert.deepEqual(await rowNames(page), [NEWER, OLDER], 'newest first');
  assert.match(await highlightTexts(page), /2 .*22\.75 .*1\.555 .*45 /);
  await waitUntil(async () => (await page.locator('[data-testid^="bar-distance-W"]').count()) >= 5);

  await tab(page, 'generic.year');
  await waitUntil(async () => (await bars.count()) === 13);
  await screenshot(page, 'progress-year');

  await rows(page).filter({ hasText: OLDER }).first().click();
  // The history view lies over the list, which keeps its own row of that name.
  await page.getByText(OLDER, { exact: true }).last().waitFor();
  await page.getByTestId('backButton').last().waitFor();
  assert.equal(await page.getByText(eitherText('runningworkout.finishLabel')).count(), 0);
  await screenshot(page, 'progress-history-view');
  await page.getByTestId('backButton').last().click();
  await page.getByTestId('progress-history').waitFor();
});

test('deleting a ride updates the list and the totals', async () => {
  const page = await openProgress();
  await tab(page, 'generic.month');
  await waitUntil(async () => (await rowNames(page)).length === 2);

  await page.getByTestId(`delete-session-${NEWER_ID}`).click();
  await page.getByRole('button', { name: eitherText('generic.confirm') }).click();
  await waitUntil(async () => (await rowNames(page)).length === 1);
  assert.deepEqual(await rowNames(page), [OLDER]);
  await waitUntil(async () => /1 .*14\.88 .*972 .*30 /.test(await highlightTexts(page)));
  await waitUntil(() => isOnScreen(page, 'Sesión de workout eliminada'));

  const deletes = (await recentRequests('/app/elvor/workout-sessions')).filter(
    (request) => request.method === 'DELETE',
  );
  assert.deepEqual(
    deletes.map((request) => request.path),
    [`/app/elvor/workout-sessions/${NEWER_ID}`],
  );
});
