// A member's first ride on a new device: after the profile choice the onboarding asks for the
// smart bike, lists the bikes nearby strongest first, remembers the chosen one and goes on to
// the personalise step.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Browser, ConsoleMessage, Page } from 'playwright-core';
import { resetDevstack } from '../devstack/testing/controls';
import { SIMULATED_BIKES } from '../src/platform/ble/simulated/simulatedBleManager';
import { launchBrowser, openApp, screenshot, waitForStillScreen, waitUntil } from './browser';
import { eitherText, pickProfile, signIn } from './roads';

// Ana Addon holds two profiles; the app switches to Spanish at her sign-in.
const MEMBER = 'Ana Addon';
const PROFILE = 'Ana Addon';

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

/** The simulated bikes' names by the centre of their signal, strongest first. */
const strongestFirst = [...SIMULATED_BIKES].sort((a, b) => b.rssi - a.rssi);

const stored = (page: Page, key: string) =>
  page.evaluate((wanted) => window.localStorage.getItem(wanted), key);

const bikeTile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The personalise step: its heading, or its route name while it is a placeholder. */
const personaliseStep = (page: Page) =>
  page
    .getByText(eitherText('elvorpersonaliseapp.header'))
    .or(page.getByText('PERSONALISE', { exact: true }))
    .first();

/** The names of the bike tiles on screen, in their order. */
const tileNames = (page: Page) =>
  page.evaluate(
    (names) => {
      const tiles = names
        .map((name) => ({ name, node: document.querySelector(`[aria-label="${name}"]`) }))
        .filter((tile): tile is { name: string; node: Element } => tile.node !== null);
      return tiles
        .sort((a, b) => a.node.getBoundingClientRect().left - b.node.getBoundingClientRect().left)
        .map((tile) => tile.name);
    },
    strongestFirst.map((bike) => bike.name),
  );

type LoggedEvent = { name: string; params: Record<string, unknown> };

/** A fresh device (never past the onboarding) signed in up to the connect-bike step. */
async function signInOnNewDevice(): Promise<{ page: Page; events: LoggedEvent[] }> {
  const { page } = await openApp(browser);
  const events: LoggedEvent[] = [];
  // The web build logs its analytics events to the console: "[analytics]", name, parameters.
  page.on('console', (message: ConsoleMessage) => {
    if (!message.text().startsWith('[analytics]')) return;
    const [, name, params] = message.args();
    void Promise.all([name?.jsonValue(), params?.jsonValue()]).then(([n, p]) =>
      events.push({ name: String(n), params: (p ?? {}) as Record<string, unknown> }),
    );
  });
  await signIn(page, MEMBER);
  await pickProfile(page, PROFILE);
  await page.getByText(eitherText('elvorconnectbike.header')).waitFor({ timeout: 30000 });
  return { page, events };
}

test('the onboarding lists the bikes strongest first and remembers the chosen one', async () => {
  const { page, events } = await signInOnNewDevice();
  assert.equal(await stored(page, '@logged_in_before'), null);

  // Bikes show once the scan has run a moment; the order holds over several polls.
  await waitUntil(async () => (await tileNames(page)).length === strongestFirst.length, 15000);
  const expected = strongestFirst.map((bike) => bike.name);
  for (let poll = 0; poll < 3; poll += 1) {
    assert.deepEqual(await tileNames(page), expected);
    await page.waitForTimeout(1000);
  }
  await waitForStillScreen(page);
  await screenshot(page, 'connect-bike-list');

  const chosen = strongestFirst[0];
  await bikeTile(page, chosen.name).click();
  await personaliseStep(page).waitFor({ timeout: 15000 });
  await waitUntil(async () => (await stored(page, '@bike_id')) !== null, 5000);
  assert.deepEqual(JSON.parse((await stored(page, '@bike_id')) ?? 'null'), {
    bikeId: chosen.id,
    bikeName: chosen.name,
  });
  assert.equal(await stored(page, '@logged_in_before'), '1');
  await waitUntil(async () => events.some((event) => event.name === 'select_equipment'), 5000);
  const selected = events.filter((event) => event.name === 'select_equipment');
  assert.deepEqual(
    selected.map((event) => event.params.type),
    [chosen.name],
    'the choice is logged once, with the bike name',
  );
  await page.context().close();
});

test('going on without a bike remembers that no bike was chosen', async () => {
  const { page } = await signInOnNewDevice();
  await bikeTile(page, strongestFirst[0].name).waitFor({ timeout: 15000 });
  await page.getByTestId('nextButton').click();
  await personaliseStep(page).waitFor({ timeout: 15000 });
  assert.deepEqual(JSON.parse((await stored(page, '@bike_id')) ?? 'null'), {
    bikeId: null,
    bikeName: null,
  });
  assert.equal(await stored(page, '@logged_in_before'), '1');
  await page.context().close();
});
