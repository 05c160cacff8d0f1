// The member's own corner: the onboarding of a new device up to the tour, the profile hub with
// personalise and member profiles, the rating popup and the app tour of each profile.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { recentRequests, resetDevstack } from '../devstack/testing/controls';
import { CMS_DEFAULT_LOCALE, localized } from '../devstack/seed/cmsModel';
import { buildCmsSeed } from '../devstack/seed/cmsSeed';
import english from '../src/localisation/tables/en-US.json';
import { calculateWorkoutCalories } from '../src/utils/calculateWorkoutCalories';
import { launchBrowser, openApp, screenshot, waitForStillScreen, waitUntil } from './browser';
import { onProfileSelection, pickProfile, signIn } from './roads';

// Nora has no member locale and no language setting, so her texts stay English. Her first
// profile is made at her first sign-in and carries her member id.
const MEMBER = 'Nora Nolocale';
const MAIN_ID = '1008';
/**
 * Keys are checked against the English table at compile time, so a spelling such as
 * `rateapp.imputLabel` has to match the table exactly.
 */
const text = (key: keyof typeof english) => english[key];

let browser: Browser;

// One browser serves all the tests here. Each test closes its own page's context as its last step;
// when an assertion fails first, that context stays open until `after` closes the browser.
before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

// The tests add, rename and delete profiles and then compare exact lists of requests, so none may
// start from what the test before it left behind.
beforeEach(async () => {
  await resetDevstack();
});

/**
 * The callback runs inside the browser and can't see this function's variables, so the key is
 * handed over as an argument. A key that was never stored gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((wanted) => window.localStorage.getItem(wanted), key);

/**
 * A missing entry is parsed from the text 'null', so callers get null instead of a parse error and
 * can poll with `?.` until the app has written it.
 */
const tourOf = async (page: Page, profileId: string) =>
  JSON.parse((await stored(page, `@active_member_profile_walkthrough ${profileId}`)) ?? 'null');

// Screens lower in the stack stay in the page, drawn before the top one: the last match is the
// one on top.
const exact = (page: Page, value: string) => page.getByText(value, { exact: true }).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const back = (page: Page) => page.getByTestId('backButton').last();

/** From the hub's "Profiles" link, chooses the profile called `name`. */
async function switchProfile(page: Page, name: string): Promise<void> {
  await exact(page, text('elvorselectprofile.header')).click();
  // The text just clicked is also the selection screen's header, so the edit button's label is
  // what tells that the screen has come up.
  await exact(page, text('elvorselectprofile.editButtonLabel')).waitFor();
  await exact(page, name).click();
  await exact(page, text('elvorprofilescreen.personaliseLabel')).waitFor();
}

async function onOverview(page: Page): Promise<void> {
  await page.getByTestId('workout-grid').waitFor({ timeout: 30000 });
}

async function openHub(page: Page): Promise<void> {
  await page.getByTestId('topbar-profile').click();
  await exact(page, text('elvorprofilescreen.personaliseLabel')).waitFor();
}

/** Adds a profile on the selection screen. */
async function addProfile(page: Page, name: string): Promise<void> {
  await exact(page, text('elvorselectprofile.addProfileButtonLabel')).click();
  await page.getByPlaceholder(text('elvoraddprofile.nameInput')).fill(name);
  await button(page, text('elvoraddprofile.createButtonLabel')).click();
  await onProfileSelection(page);
  // The new name has to be listed before the caller goes on, because the next step may choose that
  // profile or add another.
  await exact(page, name).waitFor({ timeout: 15000 });
}

/** Signs Nora in on a device that has passed the onboarding; her first profile is made then. */
async function signInOnboarded(storage: Record<string, string> = {}): Promise<Page> {
  // The caller's entries are spread last, so they are added to the onboarding mark and could also
  // replace it. The caller closes the page's context.
  const { page } = await openApp(browser, { storage: { '@logged_in_before': '1', ...storage } });
  await signIn(page, MEMBER);
  await onProfileSelection(page);
  await exact(page, MEMBER).waitFor({ timeout: 30000 });
  return page;
}

/**
 * Storage for a profile that has already answered the tour question, so the overview opens without
 * it. The key must match the one `tourOf` reads, with a single space before the id.
 */
const doneTour = (profileId: string) => ({
  [`@active_member_profile_walkthrough ${profileId}`]: JSON.stringify({
    profileId,
    visible: false,
    hasBeenDone: true,
    index: 0,
    asked: true,
  }),
});

/** The calorie figure on the detail card of the seed's workout "cw001" at `weight` kg. */
function expectedCalories(weight: number): string {
  // The expected figure comes from the app's own formula and the seed's values, so a comparison
  // shows which weight reached the formula, not whether the formula is right.
  const entry = buildCmsSeed().entries.find((candidate) => candidate.id === 'cw001');
  if (!entry) throw new Error('no seeded workout cw001');
  return calculateWorkoutCalories({
    duration: localized(entry.fields.durationZunAudio, CMS_DEFAULT_LOCALE) as string,
    mets: localized(entry.fields.mets, CMS_DEFAULT_LOCALE) as number,
    weight,
  });
}

async function caloriesOnDetail(page: Page): Promise<string> {
  await page.getByTestId('workout-highlight-cw001').click();
  const detail = page.getByTestId('workout-detail');
  await detail.waitFor();
  // Other texts in the card may be bare digits too; the calorie figure is taken to be the last of
  // them.
  const figure = detail.getByText(/^\d+$/).last();
  const value = (await figure.textContent()) ?? '';
  // The close button is looked for from the card's parent, since the search inside the card itself
  // would miss a button that sits beside it. Waiting for the card to go leaves the overview free
  // for the next click.
  await detail.locator('xpath=..').getByTestId('close-workout').click();
  await detail.waitFor({ state: 'detached' });
  return value;
}

/** Turns a wheel of the open popup by `steps` items, then waits for it to rest. */
async function turnWheel(page: Page, testId: string, steps: number): Promise<void> {
  const wheel = page.getByTestId(testId);
  // The dialog slides in: the wheel is turned once it stands still.
  await wheel.waitFor();
  await waitForStillScreen(page);
  const box = await wheel.boundingBox();
  if (!box) throw new Error(`no wheel ${testId}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, steps * 40);
  await waitForStillScreen(page);
}

test('a new device: sign in, connect bike, personalise, the tour question, the overview', async () => {
  const { page } = await openApp(browser);
  await signIn(page, MEMBER);
  await pickProfile(page, MEMBER);

  await exact(page, text('elvorconnectbike.header')).waitFor({ timeout: 30000 });
  await page.getByTestId('nextButton').last().click();

  await exact(page, text('elvorpersonaliseapp.header')).waitFor({ timeout: 15000 });
  // Nothing is filled in for a new profile.
  await exact(page, '0 cm').waitFor();
  await exact(page, '0.00 kg').waitFor();
  await exact(page, '0 cm').click();
  await exact(page, text('generic.height')).waitFor();
  await screenshot(page, 'personalise-height-popup');
  await button(page, text('generic.save')).click();
  // Nora is not "male", so an empty height starts at 165.
  await exact(page, '165 cm').waitFor({ timeout: 15000 });
  const puts = await recentRequests(`/app/elvor/profiles/${MAIN_ID}`);
  // The comparison is strict: one PUT, with the height as text and no weight, because only the
  // height popup was saved.
  assert.deepEqual(
    puts.filter((r) => r.method === 'PUT').map((r) => r.body),
    [{ avatarPicture: null, height: '165' }],
  );

  await page.getByTestId('nextButton').last().click();
  await exact(page, text('tour.startMessage')).waitFor({ timeout: 30000 });
  await screenshot(page, 'tour-question');
  await exact(page, text('tour.startButton')).click();
  await page.getByTestId('walkthrough-picture-0').waitFor();
  await exact(page, text('tour.nextButton')).click();
  // The second slide has come in when its picture, the profile avatar's, lies on the layer.
  await page.getByTestId('walkthrough-picture-1').waitFor();
  await screenshot(page, 'tour-slide-profile');
  await exact(page, text('generic.skip')).click();
  await exact(page, text('elvortour.profile&SettingsDescription')).waitFor({ state: 'detached' });
  await onOverview(page);

  assert.equal(await stored(page, '@logged_in_before'), '1');
  // The overlay can be gone before the tour's state is stored, so the entry is polled for up to 5
  // seconds before it is compared in full.
  await waitUntil(async () => (await tourOf(page, MAIN_ID))?.hasBeenDone === true, 5000);
  // Slides count from 0 and the tour was skipped on the second, hence index 1. Skipping still
  // counts as having done the tour.
  assert.deepEqual(await tourOf(page, MAIN_ID), {
    profileId: MAIN_ID,
    visible: false,
    hasBeenDone: true,
    index: 1,
    asked: true,
  });
  await page.context().close();
});

test('the hub leads to personalise, and the new weight sets the calorie figure', async () => {
  const page = await signInOnboarded(doneTour(MAIN_ID));
  await pickProfile(page, MEMBER);
  await onOverview(page);
  // A profile without a weight counts as 75 kg.
  assert.equal(await caloriesOnDetail(page), expectedCalories(75));

  await openHub(page);
  await screenshot(page, 'profile-hub');
  // A product tile opens the shop signed in: the dev stack's page names shop, locale and member.
  // Nora has no member locale, so the chain's shop opens in English for the Netherlands.
  const shop = page.context().waitForEvent('page');
  await button(page, text('elvorprofile.productFitnessTools')).click();
  const shopPage = await shop;
  await shopPage.getByText('Signed in to the Elvor webshop', { exact: true }).waitFor();
  const shown = await shopPage.locator('dd').allTextContents();
  assert.deepEqual(shown.slice(1, 4), ['en/nl', 'none', `${MEMBER} (${MAIN_ID})`]);
  await shopPage.close();
  await exact(page, text('elvorprofilescreen.personaliseLabel')).click();
  await exact(page, '0.00 kg').click();
  await exact(page, text('generic.weight')).waitFor();
  // From 75 up by 15 whole kilos and one quarter.
  await turnWheel(page, 'weight-whole-wheel', 15);
  await turnWheel(page, 'weight-quarter-wheel', 1);
  await screenshot(page, 'personalise-weight-popup');
  await button(page, text('generic.save')).click();
  await exact(page, '90.25 kg').waitFor({ timeout: 15000 });
  const puts = (await recentRequests(`/app/elvor/profiles/${MAIN_ID}`)).filter(
    (r) => r.method === 'PUT',
  );
  assert.deepEqual(
    puts.map((r) => r.body),
    [{ avatarPicture: null, weight: '90.25' }],
  );

  await button(page, text('generic.save').toUpperCase()).click();
  await exact(page, text('elvorprofilescreen.progressLabel')).waitFor();
  await back(page).click();
  await onOverview(page);
  assert.equal(await caloriesOnDetail(page), expectedCalories(90.25));
  await page.context().close();
});

test('the hub leads to the member profiles: rename one and delete another', async () => {
  const page = await signInOnboarded(doneTour(MAIN_ID));
  // Both profiles are added before one is chosen, because `addProfile` works from the selection
  // screen.
  await addProfile(page, 'Kid');
  await addProfile(page, 'Guest');
  await pickProfile(page, MEMBER);
  await onOverview(page);

  await openHub(page);
  await exact(page, text('elvorselectprofile.header')).click();
  await exact(page, text('elvorselectprofile.editButtonLabel')).click();
  await exact(page, text('elvormanageprofile.header')).waitFor();

  await exact(page, 'Kid').click();
  const name = page.getByPlaceholder(text('elvoraddprofile.nameInput'));
  await name.fill('Kiddo');
  await button(page, text('generic.save')).click();
  await exact(page, 'Kiddo').waitFor({ timeout: 15000 });

  await exact(page, 'Guest').click();
  await exact(page, text('elvoreditprofile.deleteButtonLabel')).click();
  await button(page, text('elvordeleteprofile.deleteButtonLabel')).click();
  // The locator is resolved anew on each look, so `last()` counts as detached only when no element
  // with this text is left, on lower screens too.
  await exact(page, 'Guest').waitFor({ state: 'detached', timeout: 15000 });
  await screenshot(page, 'member-profiles-managed');

  const requests = await recentRequests('/app/elvor/profiles');
  const put = requests.find((r) => r.method === 'PUT');
  // Only the name is compared here; other fields the rename sends are left open.
  assert.equal((put?.body as { name?: string }).name, 'Kiddo');
  assert.equal(requests.filter((r) => r.method === 'DELETE').length, 1);
  await page.context().close();
});

test('the rating popup sends its feedback and remembers that it was shown', async () => {
  const page = await signInOnboarded(doneTour(MAIN_ID));
  await pickProfile(page, MEMBER);
  await onOverview(page);
  await openHub(page);

  await exact(page, text('elvorsettings.ratingLabel')).click();
  await exact(page, text('rateapp.title')).waitFor();
  await page.getByTestId('face-veryhappy').click();
  // Clicks inside the box stay there: on its heading, then into the field, typed as a member does.
  await exact(page, text('rateapp.title')).click();
  await page.getByPlaceholder(text('rateapp.imputLabel')).click();
  await page.keyboard.type('  Lovely rides ');
  await screenshot(page, 'rating-popup');
  await button(page, text('generic.submit')).click();
  await exact(page, text('elvorrateapp.success')).waitFor({ timeout: 15000 });
  await exact(page, text('rateapp.title')).waitFor({ state: 'detached' });
  await exact(page, text('elvorprofilescreen.personaliseLabel')).waitFor();

  const posts = await recentRequests('/api/member/feedback/app');
  assert.deepEqual(
    posts.map((r) => r.body),
    [{ score: 5, explanation: '  Lovely rides ' }],
  );
  assert.equal(await stored(page, `@rating_popup_shown ${MAIN_ID}`), 'true');
  await page.context().close();
});

test('the tour asks each profile once', async () => {
  const page = await signInOnboarded();
  await addProfile(page, 'Kid');

  await pickProfile(page, MEMBER);
  await exact(page, text('tour.startMessage')).waitFor({ timeout: 30000 });
  await exact(page, text('tour.startDismiss')).click();
  await onOverview(page);
  await exact(page, text('tour.startMessage')).waitFor({ state: 'detached' });

  // The other profile gets its own question.
  await openHub(page);
  await switchProfile(page, 'Kid');
  await back(page).click();
  await exact(page, text('tour.startMessage')).waitFor({ timeout: 30000 });
  await exact(page, text('tour.startButton')).click();
  await exact(page, text('generic.skip')).click();
  await onOverview(page);

  // Back to the first profile: no question again.
  await openHub(page);
  await switchProfile(page, MEMBER);
  await back(page).click();
  await onOverview(page);
  await waitForStillScreen(page);
  assert.equal(await exact(page, text('tour.startMessage')).count(), 0);

  assert.deepEqual(await tourOf(page, MAIN_ID), {
    profileId: MAIN_ID,
    visible: false,
    hasBeenDone: false,
    index: 0,
    asked: true,
  });
  const kidKey = (await page.evaluate(() => Object.keys(window.localStorage))).find(
    (key) => key.startsWith('@active_member_profile_walkthrough ') && !key.endsWith(MAIN_ID),
  );
  assert.ok(kidKey);
  assert.deepEqual(JSON.parse((await stored(page, kidKey)) ?? 'null'), {
    profileId: kidKey.split(' ')[1],
    visible: false,
    hasBeenDone: true,
    index: 0,
    asked: true,
  });
  await page.context().close();
});
