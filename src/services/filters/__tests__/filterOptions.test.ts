/*
 * Tests the option tables behind the filter drawer in two ways. The first group builds them
 * directly with a translate function of its own and checks labels and values. The second loads the
 * module afresh with a mocked localisation whose start language resolves on command, to fix when
 * the shared tables are built and that they are then kept. There the order of loading, switching
 * language and resolving is what is being tested.
 */
import { buildFilterOptions } from '../filterOptions';

const english: Record<string, string> = {
  'generic.all': 'All',
  'generic.new': 'New',
  'generic.min': 'min',
  'elvorfilter.sortOld': 'Old',
  'clubworkoutquickfilter.beginner': 'Beginner',
  'elvorfilter.levelIntermediate': 'Intermediate',
  'elvorfilter.levelAdvanced': 'Advanced',
  'elvorfilter.music.artist.specials': 'Artist specials',
  'elvorfilter.music.throwback': 'Throwback hits',
  'elvorfilter.music.electro': 'Electro',
  'elvorfilter.classOther': 'Other',
};

describe('buildFilterOptions', () => {
  // A key missing from the table comes back as itself, so an untranslated label shows up in a
  // failing row as its key.
  const tables = buildFilterOptions((key) => english[key] ?? key);

  it.each([
    [
      'sortOptions',
      [
        ['New', 'new'],
        ['Old', 'old'],
      ],
    ],
    [
      'durationOptions',
      [
        ['All', 'all'],
        ['10-20 min', '10-20'],
        ['20-30 min', '20-30'],
        ['30-40 min', '30-40'],
        ['40-50 min', '40-50'],
        ['50-60 min', '50-60'],
        ['60+ min', '60+'],
      ],
    ],
    [
      'levelOptions',
      [
        ['All', 'all'],
        ['Beginner', 'Beginner'],
        ['Intermediate', 'Intermediate'],
        ['Advanced', 'Advanced'],
      ],
    ],
    ['classOptions', [['All', 'all']]],
    [
      'musicOptions',
      [
        ['All', 'all'],
        ['Artist specials', 'Artist specials'],
        ['Throwback hits', 'Throwback hits'],
        ['Electro', 'Electro'],
        ['Other', 'Other'],
      ],
    ],
  ] as const)('%s', (table, rows) => {
    expect(tables[table].map(({ label, value }) => [label, value])).toEqual(rows);
  });

  // A level value follows the language, so a chosen level has to be matched against the same
  // translated table. A music value such as "Electro" stays the same under the label "Elektro".
  it('translates the level values with their labels; the music values stay English', () => {
    const german = buildFilterOptions((key) =>
      key === 'clubworkoutquickfilter.beginner'
        ? 'Anfänger'
        : key === 'elvorfilter.music.electro'
          ? 'Elektro'
          : key,
    );
    expect(german.levelOptions[1]).toEqual({ label: 'Anfänger', value: 'Anfänger' });
    expect(german.musicOptions[3]).toEqual({ label: 'Elektro', value: 'Electro' });
  });
});

describe('the tables of the running app', () => {
  const texts: Record<string, Record<string, string>> = {
    'en-US': { 'generic.all': 'All' },
    de: { 'generic.all': 'Alle' },
  };
  // Read by the mocked `translate` at each call, so changing it acts as a language switch.
  let language = 'en-US';
  // Set when the module calls `initLocalisation`; calling it then ends the wait for the start
  // language.
  let resolveLanguage: () => void = () => undefined;

  beforeEach(() => {
    // The tables live in module state, so without a fresh registry the second test would get those
    // built by the first.
    jest.resetModules();
    language = 'en-US';
    jest.doMock('@/localisation', () => ({
      initLocalisation: () => new Promise<void>((resolve) => (resolveLanguage = resolve)),
      translate: (key: string) => texts[language][key] ?? key,
    }));
  });

  afterEach(() => jest.dontMock('@/localisation'));

  async function loadOptions() {
    // `require` runs after `doMock`, which is not hoisted; an import at the top would load the
    // real localisation.
    const options: typeof import('../filterOptions') = require('../filterOptions');
    return options;
  }

  it('are built once the start language is resolved and keep it after a later switch', async () => {
    const options = await loadOptions();
    language = 'de';
    resolveLanguage();
    // Lets the pending promise callbacks run, so the tables are built while the language is still
    // German.
    await new Promise((resolve) => setImmediate(resolve));
    language = 'en-US';
    expect(options.getFilterOptions().durationOptions[0].label).toBe('Alle');
  });

  it('are built on first use when start-up has not built them', async () => {
    const options = await loadOptions();
    // This first use builds the tables in English before the start language resolves; the later
    // resolution to German must not replace them.
    expect(options.getFilterOptions().classOptions[0].label).toBe('All');
    language = 'de';
    resolveLanguage();
    await new Promise((resolve) => setImmediate(resolve));
    expect(options.getFilterOptions().classOptions[0].label).toBe('All');
  });
});
