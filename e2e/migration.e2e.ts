// A member who rode with the earlier, device-only app signs in on that device: the profiles,
// rides and favourites it kept move to the app backend once, and profile selection lists them.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  devstackUrl,
  recentRequests,
  resetDevstack,
  seedInfo,
  setFault,
} from '../devstack/testing/controls';
import english from '../src/localisation/tables/en-US.json';
import { launchBrowser, openApp, screenshot, waitUntil } from './browser';
import { onboardedDevice, onProfileSelection, signIn } from './roads';

type SeededMember = { id: string; name: string; scope: string; lcid: number | null };
/**
 * Only the fields the assertions read. A null endDate would be a ride still open, which no
 * migrated ride may be.
 */
type Session = { currentTime: number; startDate: string; endDate: string | null };

/**
 * An instant in epoch milliseconds. Of Robin's two rides the first carries it and the second has
 * 0, so the upload is tried with both.
 */
const RIDE_DATE = Date.parse('2023-11-02T18:00:00Z');
const workout = (id: string, name: string) => ({ sys: { id }, name, picture: { url: '' } });
/**
 * Three lists read side by side: the entries at one index belong together, so at time 60 the
 * distance is 800 and the calories 20. Only the first ride carries them; the second has no bike
 * data at all.
 */
const bike = { distance: [0, 800, 1600], calories: [0, 20, 41], time: [0, 60, 120] };

/** What the earlier app kept on the device for the member: two local profiles. */
const LEGACY_PROFILES = [
  {
    name: 'Robin',
    avatarColor: 'cyan',
    weight: 68,
    height: 174,
    workouts: [
      {
        workout: workout('cw001', 'Morning climb'),
        date: RIDE_DATE,
        video: { currentTime: 61.6, totalTime: 1800 },
        bike,
      },
      { workout: workout('cw005', 'Sprint'), date: 0, video: { currentTime: 300, totalTime: 900 } },
    ],
    favourites: ['cw001', 'cw005'],
  },
  { name: 'Sam', favourites: ['cw002'] },
];

let browser: Browser;
/**
 * Set once in the before hook and read by markKey and by each test, so nothing at module level may
 * use it while the file loads.
 */
let member: SeededMember;

before(async () => {
  browser = await launchBrowser();
  const { members } = (await seedInfo()) as { members: SeededMember[] };
  // Texts in English (no locale claim, no language setting) and no profiles on the backend.
  const found = members.find((m) => m.scope === 'member' && m.lcid === null);
  // Stops the whole run here, because the tests find their screens by the English table and would
  // otherwise end in timeouts that don't tell the reason.
  if (!found) throw new Error('no seeded member with English texts');
  member = found;
});

after(async () => {
  await browser.close();
});

// The tests sign in as the same member and expect exactly Robin and Sam on the backend, so what
// one test uploaded must not be there for the next.
beforeEach(async () => {
  await resetDevstack();
});

const migrationTitle = (page: Page) =>
  page.getByText(english['elvormigration.title'], { exact: true });

/** The app backend as the signed-in member sees it, read with the page's session. */
async function backendGet<T>(page: Page, path: string): Promise<T> {
  // The token is read anew at each call, so a read after a second sign-in uses the session stored
  // at that moment. The request itself is sent from the test process, not from the page.
  const stored = await page.evaluate(() => window.localStorage.getItem('secure:AUTHKEY'));
  const { accessToken } = JSON.parse(stored ?? '{}') as { accessToken: string };
  const res = await fetch(`${devstackUrl()}/app/elvor/${path}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  assert.equal(res.status, 200, path);
  return (await res.json()) as T;
}

/**
 * A function because member has no value until the before hook has run. The mark under this key is
 * "1" once everything is uploaded and "0" while a migration is still due.
 */
const markKey = () => `@synced_local_user_data ${member.id}`;

/**
 * Counts writes only, so the GET requests of backendGet don't change the number that the first
 * test compares before and after the second sign-in.
 */
const uploads = async () =>
  (await recentRequests('/app/elvor/')).filter((r) => r.method === 'POST' || r.method === 'PUT');

test('the first sign-in on the device migrates the legacy data once', async () => {
  const { context, page } = await openApp(browser, {
    storage: {
      ...onboardedDevice(),
      [`@user_profile_${member.id}`]: JSON.stringify(LEGACY_PROFILES),
    },
  });
  // The stored profiles sit under a key with this member's id, so the sign-in has to be by the
  // same member for the migration to find them.
  await signIn(page, member.name);
  await migrationTitle(page).waitFor({ timeout: 30000 });
  await screenshot(page, 'migration');

  await onProfileSelection(page);
  // Waiting for both names also makes the later count of the member's own name meaningful: count()
  // doesn't wait, and would give 0 on a list not drawn yet.
  for (const name of ['Robin', 'Sam']) {
    await page.getByText(name, { exact: true }).waitFor({ timeout: 15000 });
  }
  await migrationTitle(page).waitFor({ state: 'detached', timeout: 15000 });
  // The migrated profiles are the member's: no automatic first profile beside them.
  assert.equal(await page.getByText(member.name, { exact: true }).count(), 0);
  await screenshot(page, 'migration-profiles');

  const profiles = await backendGet<{ id: string; name: string; avatarColor: string }[]>(
    page,
    `profiles/people/${member.id}`,
  );
  // The order counts too: the profiles must come back as they were stored. Sam was kept without an
  // avatarColor and comes back with 'orange'.
  assert.deepEqual(
    profiles.map(({ name, avatarColor }) => ({ name, avatarColor })),
    [
      { name: 'Robin', avatarColor: 'cyan' },
      { name: 'Sam', avatarColor: 'orange' },
    ],
  );
  // Taking the ids by position relies on the order just asserted.
  const [robin, sam] = profiles;
  const sessions = await backendGet<Session[]>(page, `workout-sessions/profiles/${robin.id}`);
  assert.equal(sessions.length, 2);
  // A migrated ride arrives already closed, ending at the instant it starts, whatever its date was
  // on the device.
  assert.ok(sessions.every((session) => session.endDate === session.startDate));
  // The 61.6 seconds of the first ride arrive rounded to 62. Without a comparator sort() compares
  // numbers as strings, so "300" comes before "62" and the expected list is not in numeric order.
  assert.deepEqual(sessions.map((session) => session.currentTime).sort(), [300, 62]);
  // Uploaded side by side, so in no particular order.
  const favourites = async (id: string) =>
    (await backendGet<{ externalId: string }[]>(page, `favourites/profiles/${id}`))
      .map((favourite) => favourite.externalId)
      .sort();
  assert.deepEqual(await favourites(robin.id), ['cw001', 'cw005']);
  // Sam's favourite must hang on Sam's new profile, not on Robin's, although both were uploaded in
  // the same migration.
  assert.deepEqual(await favourites(sam.id), ['cw002']);
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), markKey()), '1');

  // Signing out and in again on this device migrates nothing more.
  const uploaded = (await uploads()).length;
  await page.getByText(english['settings.logoutLabel'], { exact: true }).click();
  await page.getByText(english['login.title'], { exact: true }).waitFor({ timeout: 15000 });
  await signIn(page, member.name);
  await onProfileSelection(page);
  // With the mark "0" the list would wait for a migration; it shows at once.
  await page.getByText('Robin', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await migrationTitle(page).count(), 0);
  assert.equal((await uploads()).length, uploaded);
  assert.equal((await backendGet<unknown[]>(page, `profiles/people/${member.id}`)).length, 2);
  await context.close();
});

test('a migration that cannot upload tries again at the next sign-in, without duplicates', async () => {
  const { context, page } = await openApp(browser, {
    storage: {
      ...onboardedDevice(),
      [`@user_profile_${member.id}`]: JSON.stringify(LEGACY_PROFILES),
    },
  });
  // The backend refuses the three favourites at first.
  await setFault({ path: '^/app/elvor/favourites$', status: 503, count: 3 });
  // The fault has to be in place before this sign-in, since that starts the migration. It matches
  // favourites alone, so the profiles are still created and listed.
  await signIn(page, member.name);
  await migrationTitle(page).waitFor({ timeout: 30000 });
  await onProfileSelection(page);
  await page.getByText('Robin', { exact: true }).waitFor({ timeout: 15000 });
  await migrationTitle(page).waitFor({ state: 'detached', timeout: 15000 });
  // One refused kind of upload is enough to leave the whole migration marked as due.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), markKey()), '0');

  await page.getByText(english['settings.logoutLabel'], { exact: true }).click();
  await page.getByText(english['login.title'], { exact: true }).waitFor({ timeout: 15000 });
  await signIn(page, member.name);
  // The title showing a second time is the sign of the retry; after a complete migration, as in
  // the first test, it stays away.
  await migrationTitle(page).waitFor({ timeout: 30000 });
  await onProfileSelection(page);
  await migrationTitle(page).waitFor({ state: 'detached', timeout: 15000 });
  // Polled instead of read once, so the mark may land a little after the title has gone.
  await waitUntil(
    async () => (await page.evaluate((key) => localStorage.getItem(key), markKey())) === '1',
    10000,
  );

  const profiles = await backendGet<{ id: string; name: string }[]>(
    page,
    `profiles/people/${member.id}`,
  );
  // A retry that created the profiles afresh would list four names here: Robin and Sam twice.
  assert.deepEqual(
    profiles.map((profile) => profile.name),
    ['Robin', 'Sam'],
  );
  const sessions = await backendGet<Session[]>(page, `workout-sessions/profiles/${profiles[0].id}`);
  // The rides went up in the first attempt, so a second upload of them would make four.
  assert.equal(sessions.length, 2);
  const favourites = await backendGet<{ externalId: string }[]>(
    page,
    `favourites/profiles/${profiles[0].id}`,
  );
  assert.deepEqual(favourites.map((favourite) => favourite.externalId).sort(), ['cw001', 'cw005']);
  await context.close();
});

test("the browser's back during slow uploads leaves the migrated profiles alone", async () => {
  const { context, page } = await openApp(browser, {
    storage: {
      ...onboardedDevice(),
      [`@user_profile_${member.id}`]: JSON.stringify(LEGACY_PROFILES),
    },
  });
  // The new profiles (and their preflights) answer late.
  await setFault({ path: '^/app/elvor/profiles$', delayMs: 5000, count: 4 });
  // Two new profiles with a preflight each make the four delayed requests. The five seconds keep
  // the migration on screen long enough for the step back to fall into it.
  await signIn(page, member.name);
  await migrationTitle(page).waitFor({ timeout: 30000 });
  // Going back is only a test of the running migration once its title has been seen, hence the
  // wait before it.
  await page.goBack();
  await migrationTitle(page).waitFor({ state: 'detached', timeout: 15000 });

  await onProfileSelection(page);
  for (const name of ['Robin', 'Sam']) {
    await page.getByText(name, { exact: true }).waitFor({ timeout: 30000 });
  }
  // The mark "1" tells that the uploads have ended. Checked earlier, the absence of an automatic
  // profile would prove nothing, as one could still follow.
  await waitUntil(
    async () => (await page.evaluate((key) => localStorage.getItem(key), markKey())) === '1',
    15000,
  );
  // No automatic first profile was made while the uploads ran.
  assert.equal(await page.getByText(member.name, { exact: true }).count(), 0);
  // The backend is asked as well as the screen, so a doubled or additional profile that the list
  // didn't show yet is also found.
  const profiles = await backendGet<{ name: string }[]>(page, `profiles/people/${member.id}`);
  assert.deepEqual(
    profiles.map((profile) => profile.name),
    ['Robin', 'Sam'],
  );
  await context.close();
});
