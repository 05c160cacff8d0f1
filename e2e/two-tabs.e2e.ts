// Two tabs of the app share one stored session. When its access token nears its end while
// both are open, one tab refreshes and the other takes the rotated token: spending the old
// refresh token twice would make the sign-in server revoke the session as stolen.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import english from '../src/localisation/tables/en-US.json';
import spanish from '../src/localisation/tables/es.json';
import {
  clearRequests,
  moveClock,
  recentRequests,
  resetDevstack,
  setFault,
} from '../devstack/testing/controls';
import { isOnScreen, launchBrowser, openApp, waitUntil, webUrl } from './browser';
import { onboardedDevice, onProfileSelection, pickProfile, signIn } from './roads';

// Ana Addon's main profile; the app switches to Spanish at her sign-in.
const MEMBER = 'Ana Addon';
const PROFILE_ID = '1003';
// The seeded tokens live an hour; 45 minutes on, both tabs find theirs inside the refresh window.
const LATER_MS = 45 * 60_000;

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

const refreshes = async () =>
  (await recentRequests('^/auth/token$')).filter((request) => request.method === 'POST');

// Whether the page waits for the lock that one tab's refresh holds.
const waitsForRefresh = (page: Page) =>
  page.evaluate(async () => {
    const { pending = [] } = await navigator.locks.query();
    return pending.some((lock) => lock.name === 'korvano-session-refresh');
  });

const storedSession = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('secure:AUTHKEY'));

test('two tabs needing a refresh at once: one refresh, and both stay signed in', async () => {
  const { context, page: first } = await openApp(browser, {
    storage: onboardedDevice(PROFILE_ID),
  });
  await signIn(first, MEMBER);
  await pickProfile(first, MEMBER);
  await first.getByTestId('workout-grid').waitFor({ timeout: 30000 });
  const second = await context.newPage();
  await second.goto(webUrl());
  await onProfileSelection(second);
  const signedIn = await storedSession(first);
  // Neither tab may run meanwhile: a tab that met the due token before the road reopens it
  // would start a refresh of its own, which the reopening cuts short.
  await first.goto('about:blank');
  await second.goto('about:blank');

  // Both the server and the pages move on, so the stored token is due for its refresh.
  await moveClock({ offsetMs: LATER_MS });
  await context.clock.setFixedTime(Date.now() + LATER_MS);
  await clearRequests();
  // The first tab's refresh is held up at the server until the second tab has come to its own
  // refresh while the old refresh token is still the stored one: it either sends that token
  // too, or waits for the first tab.
  await setFault({ path: '^/auth/token$', delayMs: 10000 });
  await first.goto(webUrl());
  await waitUntil(async () => (await refreshes()).length === 1);
  await second.goto(webUrl());
  await waitUntil(
    async () => (await refreshes()).length > 1 || (await waitsForRefresh(second)),
    20000,
  );
  assert.ok((await storedSession(second)) === signedIn, 'the first refresh is still under way');

  await onProfileSelection(first);
  await onProfileSelection(second);
  await pickProfile(second, MEMBER);
  await second.getByTestId('workout-grid').waitFor({ timeout: 30000 });
  await pickProfile(first, MEMBER);
  await first.getByTestId('workout-grid').waitFor({ timeout: 30000 });

  assert.equal((await refreshes()).length, 1, 'one refresh for the one rotation');
  const rotated = await storedSession(second);
  assert.ok(rotated && rotated !== signedIn, 'the rotated session is stored');
  assert.equal(await storedSession(first), rotated);
  for (const page of [first, second]) {
    for (const table of [english, spanish]) {
      assert.equal(await isOnScreen(page, table['elvordialogsession.title']), false);
    }
  }
  await context.close();
});
