/*
 * Checks the language tables as data, without the runtime. The catalogue fixes the keys and their
 * order, and en-US serves as the model for the placeholders of the other tables. Selected en-US
 * texts are pinned to the letter, so an accidental edit shows up.
 */
import { availableLocaleCodes } from '../languages';
import { tables } from './allTables';
import { catalogue } from './catalogue';

/**
 * Sorted, because word order differs between languages; repeats are kept, so a placeholder used
 * twice in en-US must appear twice in the others.
 */
const placeholders = (text: string) => (text.match(/\{\{[^{}]*\}\}/g) ?? []).sort();
const entries = availableLocaleCodes.map((code) => [code, tables[code]] as const);

it('the catalogue holds 223 distinct keys', () => {
  expect(new Set(catalogue).size).toBe(223);
});

describe.each(entries)('table %s', (_code, table) => {
  it('holds exactly the catalogue keys, in catalogue order', () => {
    // Comparing arrays also compares order, so a key added to a table must stand at the same place
    // as in the catalogue. A key listed twice in the catalogue would fail here too, since an
    // object holds it once.
    expect(Object.keys(table)).toEqual(catalogue);
  });

  it('has no empty text, and every text has the placeholders of its en-US text', () => {
    for (const key of catalogue) {
      const text = table[key];
      // The key stands on both sides so that a failure shows which text is at fault.
      expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
      expect({ key, placeholders: placeholders(text) }).toEqual({
        key,
        placeholders: placeholders(tables['en-US'][key]),
      });
    }
  });

  it('has no brace outside a placeholder and no leading blank', () => {
    for (const [key, text] of Object.entries(table)) {
      // Removes well-formed placeholders first and then looks for braces left over. '{{ name }}'
      // with inner blanks is not removed, so it fails, as does a single '{name}'.
      expect({ key, stray: /[{}]/.test(text.replace(/\{\{\w+\}\}/g, '')) }).toEqual({
        key,
        stray: false,
      });
      expect({ key, leading: text !== text.trimStart() }).toEqual({ key, leading: false });
    }
  });
});

// These texts keep their odd details on purpose of the check: trailing blanks as in 'Distance goal
// ', curly quotes, and lower-case 'cancel' beside 'Results'. Trimming or tidying one of them fails
// here.
it.each([
  ['generic. energy/Kcal', 'Kcal'],
  ['elvor.justride.goal.progress.distance', 'Distance goal '],
  ['elvor.justride.setgoal.distance.title', 'Distance goal '],
  ['elvor.justride.setgoal.calories.title', 'Calories goal '],
  ['elvorprofile.productFitnessDiscount', '-10%'],
  ['elvorprofile.productSportNutritionDiscount', '-10% '],
  [
    'elvortour.favoritesDescription',
    'Find the perfect workout that matches your needs, based on your own level, duration and preferences and add to “My favourites” ',
  ],
  [
    'elvordetailworkoutscreen.justRide.description',
    'Choose the duration of the ride, track the distance (in meters) and the number of calories burnt during your workout. Go For It! ',
  ],
  ['generic.noResults', 'No results'],
  ['generic.result', 'result'],
  ['generic.results', 'Results'],
  ['generic.cancel', 'cancel'],
  ['generic.continue', 'continue'],
  [
    'update.description',
    'The current installed version of the Korvano app is not supported anymore and needs to be updated. Please go the {{store}} and update to the latest version to keep using the app.',
  ],
  ['settings.appVersionLabel', 'App version {{version}}'],
  ['elvorworkout.shareText', 'I would like to share "{{workout}}" with you {{url}}'],
  ['elvorworkoutscreen.externalPlayback', 'Playing on {{deviceName}}'],
  ['article.authorLabel', 'By {{author}}'],
  ['elvordeleteprofile.deleteProfileConfirmed', 'Profile "{{profile}}" deleted'],
  ['errors.notFound', 'The request resource couldn’t be found.'],
  [
    'elvorprogressscreen.deleteDescription',
    'Once you delete an workout, it’s gone for good and cannot be retrieved. Are you sure you want to delete the workout??',
  ],
])('en-US holds %p exactly', (key, text) => {
  expect(tables['en-US'][key]).toBe(text);
});

it('keeps German for Luxembourg as the German table', () => {
  expect(tables['de-LU']).toEqual(tables.de);
});

it('opens the tour with a two-sentence welcome that ends on the slogan', () => {
  const text = tables['en-US']['tour.startMessage'];
  expect(text).toContain('Korvano');
  // Counts end marks followed by a blank or the end of the text, so a dot inside a word or number
  // does not count as a sentence.
  expect(text.match(/[.!?](\s|$)/g)).toHaveLength(2);
  expect(text.endsWith('Go For It!')).toBe(true);
});
