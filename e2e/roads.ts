// Steps that many of the member's roads share: the device's stored state, the sign-in on the
// sign-in page, the choice of a member profile, and the texts the screens show.
import type { Page } from 'playwright-core';
import { CMS_DEFAULT_LOCALE, localized } from '../devstack/seed/cmsModel';
import { buildCmsSeed } from '../devstack/seed/cmsSeed';
import english from '../src/localisation/tables/en-US.json';
import spanish from '../src/localisation/tables/es.json';

type SharedKey = keyof typeof english & keyof typeof spanish;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text of the English or the Spanish table: screens drawn before or after a language switch. */
export function eitherText(key: SharedKey): RegExp {
  return new RegExp(`^(${escapeRegExp(english[key])}|${escapeRegExp(spanish[key])})$`, 'i');
}

/** A seeded workout's name in English or Spanish. */
export function seededName(id: string): RegExp {
  const entry = buildCmsSeed().entries.find((candidate) => candidate.id === id);
  if (!entry) throw new Error(`no seeded workout ${id}`);
  const names = [CMS_DEFAULT_LOCALE, 'es'].map((locale) =>
    escapeRegExp(String(localized(entry.fields.name, locale))),
  );
  return new RegExp(`^(${names.join('|')})$`, 'i');
}

/**
 * Key-value storage of a device that has passed the onboarding once, on which the given
 * profiles have taken their app tour, so that choosing one of them opens the overview at once.
 */
export function onboardedDevice(...toursTakenBy: string[]): Record<string, string> {
  const storage: Record<string, string> = { '@logged_in_before': 'true' };
  for (const profileId of toursTakenBy) {
    storage[`@active_member_profile_walkthrough ${profileId}`] = JSON.stringify({
      profileId,
      visible: false,
      hasBeenDone: true,
      index: 0,
      asked: true,
    });
  }
  return storage;
}

async function signInPage(page: Page): Promise<Page> {
  const context = page.context();
  const alreadyOpen = context.pages().find((other) => other !== page);
  if (alreadyOpen) return alreadyOpen;
  // The login screen opens the sign-in page on its own; its button opens it again.
  return context.waitForEvent('page', { timeout: 20000 }).catch(async () => {
    // Listen before the click: the page can open while the click is still being awaited.
    const [opened] = await Promise.all([
      context.waitForEvent('page', { timeout: 20000 }),
      page.getByText(eitherText('login.title')).click(),
    ]);
    return opened;
  });
}

/** Chooses `memberName` on the sign-in page that the app opens, which then returns to the app. */
export async function signIn(page: Page, memberName: string): Promise<void> {
  const popup = await signInPage(page);
  await popup.waitForLoadState();
  await popup.getByRole('button', { name: `Sign in as ${memberName}` }).click();
}

/** Waits for the member-profile selection screen. */
export async function onProfileSelection(page: Page): Promise<void> {
  await page.getByText(eitherText('elvorselectprofile.header')).waitFor({ timeout: 30000 });
}

/** Chooses the profile called `name` on the selection screen. */
export async function pickProfile(page: Page, name: string): Promise<void> {
  await onProfileSelection(page);
  await page.getByText(name, { exact: true }).first().click({ timeout: 30000 });
}
