// A member's first road: sign in on the sign-in page, find the automatically made profile, add
// one, pick one and arrive at the workouts; a guest is turned away; logout signs out for good.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { recentRequests, resetDevstack, seedInfo } from '../devstack/testing/controls';
import english from '../src/localisation/tables/en-US.json';
import { isOnScreen, launchBrowser, openApp, screenshot, waitUntil } from './browser';
import { onboardedDevice, onProfileSelection, pickProfile, signIn } from './roads';

type SeededMember = { id: string; name: string; scope: string; lcid: number | null };

// The device has passed the onboarding once, so a chosen profile opens the workouts.
const DEVICE_STORAGE = onboardedDevice();
const SESSION_KEY = 'secure:AUTHKEY';

let browser: Browser;
let members: SeededMember[];

before(async () => {
  browser = await launchBrowser();
  members = ((await seedInfo()) as { members: SeededMember[] }).members;
});

after(async () => {
  await browser.close();
});

beforeEach(async () => {
  await resetDevstack();
});

/** A member whose texts come out in English: no locale claim, no language setting. */
function englishMember(scope: 'member' | 'guest'): SeededMember {
  const found =
    scope === 'member'
      ? members.find((m) => m.scope === 'member' && m.lcid === null)
      : members.find((m) => m.scope !== 'member' && m.lcid === 1033);
  if (!found) throw new Error(`no seeded ${scope} with English texts`);
  return found;
}

const storedSession = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), SESSION_KEY);

test('a member signs in, gets a first profile, adds one and arrives at the workouts', async () => {
  const member = englishMember('member');
  const { context, page } = await openApp(browser, { storage: DEVICE_STORAGE });
  await signIn(page, member.name);

  // First sign-in on this device: the migration shows, then the automatic profile.
  await page
    .getByText(english['elvormigration.title'], { exact: true })
    .waitFor({ timeout: 30000 });
  await onProfileSelection(page);
  await page.getByText(member.name, { exact: true }).waitFor({ timeout: 15000 });
  await screenshot(page, 'member-profiles-first-profile');

  await page
    .getByText(english['elvorselectprofile.addProfileButtonLabel'], { exact: true })
    .click();
  await page.getByPlaceholder(english['elvoraddprofile.nameInput']).fill('  Kid ');
  await page.getByRole('button', { name: english['elvoraddprofile.createButtonLabel'] }).click();
  await onProfileSelection(page);
  await page.getByText('Kid', { exact: true }).waitFor({ timeout: 15000 });
  const posts = await recentRequests('/app/elvor/profiles');
  const created = posts
    .filter((r) => r.method === 'POST')
    .map((r) => (r.body as { name: string }).name);
  assert.deepEqual(created, [member.name, 'Kid']);

  // The session survives a reload: the splash leads back to selection, without a sign-in.
  await page.reload();
  await onProfileSelection(page);
  await page.getByText('Kid', { exact: true }).waitFor({ timeout: 15000 });
  assert.ok(await storedSession(page));

  await pickProfile(page, 'Kid');
  await page.getByTestId('workout-grid').waitFor({ timeout: 30000 });
  await screenshot(page, 'member-profiles-workouts');
  await context.close();
});

test('a member without the member scope sees the notice and stays signed out', async () => {
  const guest = englishMember('guest');
  const { context, page } = await openApp(browser, { storage: DEVICE_STORAGE });
  await signIn(page, guest.name);
  await waitUntil(() => isOnScreen(page, english['elvorlogin.notAMember']), 30000);
  await screenshot(page, 'member-profiles-not-a-member');
  await waitUntil(async () => (await storedSession(page)) === null, 10000);
  assert.equal(await page.getByText(english['elvorselectprofile.header']).count(), 0);
  await context.close();
});

test('logout returns to sign-in, and a fresh start stays signed out', async () => {
  const member = englishMember('member');
  const { context, page } = await openApp(browser, { storage: DEVICE_STORAGE });
  await signIn(page, member.name);
  await onProfileSelection(page);
  await page.getByText(member.name, { exact: true }).waitFor({ timeout: 30000 });

  await page.getByText(english['settings.logoutLabel'], { exact: true }).click();
  await page.getByText(english['login.title'], { exact: true }).waitFor({ timeout: 15000 });
  await waitUntil(async () => (await storedSession(page)) === null, 10000);
  const revocations = await recentRequests('/auth/logout');
  assert.ok(
    revocations.some((r) => r.method === 'POST'),
    'the refresh token is revoked',
  );

  // A fresh start finds no session: it lands on sign-in, which opens the sign-in page again.
  const signInPage = context.waitForEvent('page', { timeout: 30000 });
  await page.reload();
  await signInPage;
  assert.equal(await storedSession(page), null);
  assert.equal(await page.getByText(english['elvorselectprofile.header']).count(), 0);
  await context.close();
});

// Renaming and deleting a profile, reached from the profile hub: e2e/profile-hub.e2e.ts.
