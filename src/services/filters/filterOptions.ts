import { initLocalisation, translate } from '@/localisation';

/** One row of an option table: the text shown and the value stored (lower-cased when chosen). */
export type FilterOption = { label: string; value: string };

export type FilterOptionTables = {
  sortOptions: FilterOption[];
  durationOptions: FilterOption[];
  levelOptions: FilterOption[];
  classOptions: FilterOption[];
  musicOptions: FilterOption[];
};

type Translate = (key: string) => string;

const DURATION_RANGES = ['10-20', '20-30', '30-40', '40-50', '50-60', '60+'];

/** The option tables in the language `t` gives now. */
export function buildFilterOptions(t: Translate): FilterOptionTables {
  const all = { label: t('generic.all'), value: 'all' };
  const minutes = t('generic.min');
  const beginner = t('clubworkoutquickfilter.beginner');
  const intermediate = t('elvorfilter.levelIntermediate');
  const advanced = t('elvorfilter.levelAdvanced');
  return {
    sortOptions: [
      { label: t('generic.new'), value: 'new' },
      { label: t('elvorfilter.sortOld'), value: 'old' },
    ],
    durationOptions: [
      all,
      ...DURATION_RANGES.map((range) => ({ label: `${range} ${minutes}`, value: range })),
    ],
    levelOptions: [
      all,
      { label: beginner, value: beginner },
      { label: intermediate, value: intermediate },
      { label: advanced, value: advanced },
    ],
    classOptions: [all],
    musicOptions: [
      all,
      { label: t('elvorfilter.music.artist.specials'), value: 'Artist specials' },
      { label: t('elvorfilter.music.throwback'), value: 'Throwback hits' },
      { label: t('elvorfilter.music.electro'), value: 'Electro' },
      { label: t('elvorfilter.classOther'), value: 'Other' },
    ],
  };
}

let tables: FilterOptionTables | undefined;

/**
 * Builds the tables once, in the language the localisation runtime holds at that moment.
 * Called at start once the runtime has resolved its language, so the labels are real texts and
 * a later language switch at sign-in does not reach them. Later calls keep the first tables.
 */
export function prepareFilterOptions(): FilterOptionTables {
  tables ??= buildFilterOptions((key) => translate(key));
  return tables;
}

/** The tables built at start (built now if start-up has not done it yet). */
export function getFilterOptions(): FilterOptionTables {
  return prepareFilterOptions();
}

// Built as soon as the runtime knows its start language: this module loads with the screens at
// start, long before sign-in switches the language.
Promise.resolve()
  .then(() => initLocalisation())
  .then(() => prepareFilterOptions())
  .catch((error: unknown) => console.log('filter options: built on first use instead', error));

/** For tests: forget the built tables. */
export function resetFilterOptionsForTests(): void {
  tables = undefined;
}
