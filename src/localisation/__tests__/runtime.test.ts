/*
 * Starts the localisation runtime afresh in each test and checks which language it picks, which
 * tables it has loaded and how it looks up texts. A test first fills the store and sets the mocked
 * device values, then calls start(), because both are read while the runtime sets itself up. What
 * one start leaves for the next passes through AsyncStorage, under one entry for the language and
 * one for the cached CMS texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LANGUAGE_DATA, STORED_LANGUAGE } from '@/constants';

/**
 * A type import loads nothing, so the runtime first runs inside start(), after the test has
 * prepared the store and the device.
 */
type Localisation = typeof import('@/localisation');

/**
 * Jest moves jest.mock above the imports and accepts outside variables in its factory when their
 * names begin with "mock". The getters read them at each call, so a test can still change them
 * before start().
 */
let mockIdentifier: string | undefined = 'nl_BE';
let mockTags: string[] = ['nl-BE', 'en-US'];
jest.mock('@/platform/localization', () => ({
  getLocaleIdentifier: () => mockIdentifier,
  getPreferredLanguageTags: () => mockTags,
}));

/** Loads the runtime as a fresh app start does and waits until it is set up. */
let tables: typeof import('../resources');

/**
 * Both modules come out of one isolated registry, so `tables` is the instance that belongs to the
 * returned runtime. A second call gets new modules without the language or texts held in memory by
 * the first.
 */
async function start(): Promise<Localisation> {
  let loaded: Localisation | undefined;
  jest.isolateModules(() => {
    loaded = require('@/localisation');
    tables = require('../resources');
  });
  await loaded!.initLocalisation();
  return loaded!;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockIdentifier = 'nl_BE';
  mockTags = ['nl-BE', 'en-US'];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('language at start', () => {
  it('takes the stored language over the device language', async () => {
    await AsyncStorage.setItem(STORED_LANGUAGE, 'nl');
    // The device says German, so 'nl' can have come from the store alone.
    mockIdentifier = 'de_DE';
    const l10n = await start();
    expect(l10n.getLanguage()).toBe('nl');
    expect(l10n.translate('generic.save')).toBe('Opslaan');
  });

  it('takes the device language when none is stored, and stores nothing for it', async () => {
    // There is no table for de-CH, so the base language German is taken.
    mockIdentifier = 'de_CH';
    const l10n = await start();
    expect(l10n.deviceLanguage).toBe('de');
    expect(l10n.getLanguage()).toBe('de');
    expect(l10n.translate('generic.save')).toBe('Speichern');
    // With nothing stored, a later start follows the device again, even if its language has
    // changed by then.
    expect(await AsyncStorage.getItem(STORED_LANGUAGE)).toBeNull();
  });

  it('takes the device language when the stored language cannot be read', async () => {
    await AsyncStorage.setItem(STORED_LANGUAGE, 'nl');
    // Both reads at start fail: the stored language and the cached texts.
    const failRead = () => Promise.reject(new Error('disk'));
    // Each of the two queued failures serves one read; later reads reach the store again.
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(failRead)
      .mockImplementationOnce(failRead);
    mockIdentifier = 'fr_LU';
    const l10n = await start();
    expect(l10n.getLanguage()).toBe('fr-LU');
  });

  it('falls back to en-US for a stored code without a table', async () => {
    // The device is still nl_BE here, so en-US shows that an unknown stored code does not lead
    // back to the device language.
    await AsyncStorage.setItem(STORED_LANGUAGE, 'xx');
    const l10n = await start();
    expect(l10n.getLanguage()).toBe('en-US');
    expect(l10n.translate('generic.save')).toBe('Save');
  });

  it('offers the best device language among the supported ones', async () => {
    // For de-DE and fr-BE the result is pinned to 'fr', neither 'de' nor 'fr-BE', although all
    // three have tables.
    mockTags = ['de-DE', 'fr-BE'];
    const l10n = await start();
    expect(l10n.bestDeviceLanguage).toBe('fr');
  });
});

describe('setLanguage', () => {
  it('stores the switch, so the next start uses it although the device differs', async () => {
    mockIdentifier = 'nl_BE';
    const first = await start();
    await first.setLanguage('fr-BE');
    expect(first.getLanguage()).toBe('fr-BE');
    expect(await AsyncStorage.getItem(STORED_LANGUAGE)).toBe('fr-BE');
    await expect(first.getStoredLanguage()).resolves.toBe('fr-BE');

    // The second runtime shares no memory with the first, so it can know of 'fr-BE' through the
    // store alone.
    const second = await start();
    expect(second.getLanguage()).toBe('fr-BE');
    expect(second.translate('generic.cancel')).toBe('annuler');
  });

  it('switches for this run when the store refuses the write', async () => {
    const l10n = await start();
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(() => Promise.reject(new Error('full')));
    // The refused write must not reject here, or the await would end the test before the switch is
    // checked.
    await l10n.setLanguage('es');
    expect(l10n.getLanguage()).toBe('es');
    expect(l10n.translate('generic.save')).toBe('Guardar');
    expect(await AsyncStorage.getItem(STORED_LANGUAGE)).toBeNull();
  });

  it("has the start language's tables at start and every other by the switch", async () => {
    const l10n = await start();
    const loaded = (code: string) => l10n.localisation.hasResourceBundle(code, 'translation');
    // A start in nl-BE needs its own table and the two it falls back to, nl and en-US.
    expect(['en-US', 'nl-BE', 'nl'].every(loaded)).toBe(true);
    await l10n.setLanguage('de-LU');
    // A switch to de-LU brings in the tables of unrelated languages as well, such as es and fr.
    expect(['fr', 'fr-BE', 'fr-LU', 'es', 'de', 'de-LU'].every(loaded)).toBe(true);
    expect(l10n.translate('generic.save')).toBe('Speichern');
  });

  // At this start the es table is not loaded yet, while the cached es text is already known. When
  // the switch adds the table, it must fill gaps without replacing that text: save stays 'Grabar',
  // cancel comes from the table.
  it('keeps cached CMS texts of a language whose table arrives after them', async () => {
    await AsyncStorage.setItem(
      LANGUAGE_DATA,
      JSON.stringify({
        lastTime: '2024-06-01T22:00:00.000Z',
        dictionary: { es: { 'generic.save': 'Grabar' } },
      }),
    );
    const l10n = await start();
    await l10n.setLanguage('es');
    expect(l10n.translate('generic.save')).toBe('Grabar');
    expect(l10n.translate('generic.cancel')).toBe('cancelar');
  });
});

describe('translate', () => {
  let l10n: Localisation;
  beforeEach(async () => {
    await AsyncStorage.setItem(STORED_LANGUAGE, 'en-US');
    l10n = await start();
  });

  // Keys hold dots, blanks, slashes and ampersands, and one key may be the beginning of another,
  // as with justRide and justRide.description. Splitting at the dots would break such lookups. A
  // key without a text comes back as it is, which shows that the blank in 'generic. energy/Kcal'
  // and the capital in 'Progresschart' count.
  it.each([
    ['generic. energy/Kcal', 'Kcal'],
    ['generic.energy/Kcal', 'generic.energy/Kcal'],
    ['elvordetailworkoutscreen.justRide', 'Just Ride'],
    [
      'elvordetailworkoutscreen.justRide.description',
      'Choose the duration of the ride, track the distance (in meters) and the number of calories burnt during your workout. Go For It! ',
    ],
    ['elvorbluetooth.disabled', 'Bluetooth disabled'],
    ['Progresschart.caloriesLabel', 'Burned calories'],
    ['progresschart.caloriesLabel', 'progresschart.caloriesLabel'],
    ['elvortour.profile&SettingsTitle', 'Profile & Settings'],
    ['elvor.justride.setgoal.distance.title', 'Distance goal '],
  ])('looks up %p as a whole key', (key, text) => {
    expect(l10n.translate(key)).toBe(text);
  });

  it('fills placeholders with the values as given, without escaping', () => {
    // i18next escapes values for HTML by default, which would turn the & into an entity in the
    // shown text.
    expect(l10n.translate('article.authorLabel', { author: 'Ann & <Bo>' })).toBe('By Ann & <Bo>');
    expect(l10n.translate('elvordeleteprofile.deleteProfileConfirmed', { profile: '' })).toBe(
      'Profile "" deleted',
    );
    expect(
      l10n.translate('elvorworkout.shareText', {
        workout: 'Hill climb',
        url: 'https://x.y/?a=1&b=2',
      }),
    ).toBe('I would like to share "Hill climb" with you https://x.y/?a=1&b=2');
  });

  it('keeps the trailing blank when joined with a value', () => {
    // The text itself ends in a blank and the template adds another, hence two before 12.
    expect(`${l10n.translate('elvor.justride.goal.progress.distance')} 12`).toBe(
      'Distance goal  12',
    );
  });
});

describe('cached CMS texts at start', () => {
  const record = (dictionary: object, lastTime = '2024-06-01T22:00:00.000Z') =>
    JSON.stringify({ lastTime, dictionary });

  it('lays cached texts over the tables; a key missing from the active table takes en-US', async () => {
    await AsyncStorage.setItem(STORED_LANGUAGE, 'nl');
    await AsyncStorage.setItem(
      LANGUAGE_DATA,
      record({
        nl: { 'generic.save': 'Bewaren', 'cms.nested': 'Zie $t(generic.save)' },
        'en-US': { 'cms.onlyEnglish': 'Only in English' },
      }),
    );
    const l10n = await start();
    expect(l10n.translate('generic.save')).toBe('Bewaren');
    expect(l10n.translate('generic.cancel')).toBe('annuleren');
    expect(l10n.translate('cms.onlyEnglish')).toBe('Only in English');
    // i18next would by default resolve $t(…) to another text, here 'Zie Bewaren'; CMS texts must
    // show it literally.
    expect(l10n.translate('cms.nested')).toBe('Zie $t(generic.save)');
  });

  // Both nl and en-US hold the key, so the Dutch answer proves the order nl-BE, nl, en-US.
  it('lets a regional locale fall back to its base language before en-US', async () => {
    await AsyncStorage.setItem(STORED_LANGUAGE, 'nl-BE');
    await AsyncStorage.setItem(
      LANGUAGE_DATA,
      record({ nl: { 'cms.dutch': 'Nederlands' }, 'en-US': { 'cms.dutch': 'Dutch' } }),
    );
    const l10n = await start();
    expect(l10n.translate('cms.dutch')).toBe('Nederlands');
  });

  // A record counts as a whole or not at all: with 'yesterday' as its time, even its well-formed
  // dictionary is left out and the built-in 'Opslaan' stays.
  it.each([
    ['text that is not JSON', '{"lastTime":'],
    ['a lastTime that is no date', record({ nl: { 'generic.save': 'Bewaren' } }, 'yesterday')],
    ['a text that is no string', record({ nl: { 'generic.save': 42 } })],
    ['a dictionary that is a list', record([['nl', 'Bewaren']])],
  ])('applies nothing for %s', async (_case, stored) => {
    await AsyncStorage.setItem(STORED_LANGUAGE, 'nl');
    await AsyncStorage.setItem(LANGUAGE_DATA, stored);
    const l10n = await start();
    expect(l10n.translate('generic.save')).toBe('Opslaan');
  });
});

it('leaves the built-in tables untouched by CMS texts', async () => {
  await AsyncStorage.setItem(STORED_LANGUAGE, 'nl');
  await AsyncStorage.setItem(
    LANGUAGE_DATA,
    JSON.stringify({
      lastTime: '2024-06-01T22:00:00.000Z',
      dictionary: { nl: { 'generic.save': 'Bewaren' } },
    }),
  );
  const l10n = await start();
  expect(l10n.translate('generic.save')).toBe('Bewaren');
  // Asks the registry of this very start for the table; had the overlay written into the imported
  // object, this would read 'Bewaren'.
  expect((await tables.loadTable('nl'))['generic.save']).toBe('Opslaan');
});
