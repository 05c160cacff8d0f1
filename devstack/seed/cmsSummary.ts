// Counts of the CMS seed that tests rely on, worked out from the seed itself. The README
// carries the rendered tables; a unit test keeps the two equal.
import { CMS_DEFAULT_LOCALE, localized, type CmsEntry } from './cmsModel';
import { buildCmsSeed, CYCLING_QUICK_FILTERS, HOME_QUICK_FILTERS } from './cmsSeed';

/**
 * Reads one field of an entry through localized, in the default locale unless the caller names
 * another; the calls below all use the default.
 */
const value = (entry: CmsEntry, field: string, locale = CMS_DEFAULT_LOCALE) =>
  localized(entry.fields[field], locale);
/**
 * Gives a link field one shape: an array comes back as it is, a single id becomes a one-item
 * array, and anything else becomes an empty array. Callers can therefore use [0], length and some
 * without a null check.
 */
function links(entry: CmsEntry, field: string): string[] {
  const ids = value(entry, field);
  if (Array.isArray(ids)) return ids as string[];
  return typeof ids === 'string' ? [ids] : [];
}

/**
 * A key gets an entry only once an item produces it, so groups without items are absent instead of
 * showing 0, and an empty list gives an empty object.
 */
function countBy<T>(items: T[], key: (item: T) => string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const item of items) counts[key(item)] = (counts[key(item)] ?? 0) + 1;
  return counts;
}

export type CmsSeedSummary = ReturnType<typeof summariseCmsSeed>;

export function summariseCmsSeed() {
  const { entries } = buildCmsSeed();
  const byId = new Map(entries.map((e) => [e.id, e]));
  // The casts hide a failed lookup: an id that no entry has makes value throw when it reads
  // fields, so a dangling link stops the summary instead of being counted.
  const title = (id: string, field: string) => value(byId.get(id) as CmsEntry, field) as string;
  const newestFirst = (a: CmsEntry, b: CmsEntry) =>
    a.firstPublishedAt < b.firstPublishedAt ? 1 : -1;

  // filter returns a new array, so the in-place sort leaves the seed's own order alone. The pages
  // and the newest four below depend on this order.
  const mainList = entries
    .filter((e) => e.contentType === 'cyclingWorkout' && value(e, 'vixyVideo'))
    .sort(newestFirst);
  const minutes = (e: CmsEntry) => value(e, 'durationZunAudio') as number;
  // Neighbouring ranges share a bound and both ends count, so a 20-minute workout falls in '10-20'
  // and in '20-30'. The counts can add up to more than the list total, and a workout under 10
  // minutes is in none of them.
  const durationRanges: [string, number, number][] = [
    ['10-20', 10, 20],
    ['20-30', 20, 30],
    ['30-40', 30, 40],
    ['40-50', 40, 50],
    ['50-60', 50, 60],
    ['60+', 60, Infinity],
  ];
  const levelsOf = (e: CmsEntry) => links(e, 'level');
  // A home workout is listed only with a video, at least one location, and zun or audioWorkout set
  // to exactly true.
  const homeListed = entries.filter(
    (e) =>
      e.contentType === 'workout' &&
      value(e, 'vixyVideo') &&
      links(e, 'location').length > 0 &&
      (value(e, 'zun') === true || value(e, 'audioWorkout') === true),
  );

  // The pages cover the first 75 workouts: a list of 60 would give 25, 25, 10. In byLevel a
  // workout with two levels is in neither part, and byType needs a type link on every listed
  // workout, as title throws without one.
  return {
    mainListTotal: mainList.length,
    pages: [0, 25, 50].map((skip) => mainList.slice(skip, skip + 25).length),
    newestFour: mainList.slice(0, 4).map((e) => e.id),
    livestreams: mainList.filter((e) => value(e, 'livestream') === true).length,
    byType: countBy(mainList, (e) => title(links(e, 'type')[0], 'administrativeTitle')),
    byLevel: {
      ...countBy(
        mainList.filter((e) => levelsOf(e).length === 1),
        (e) => title(levelsOf(e)[0], 'title'),
      ),
      'all three levels': mainList.filter((e) => levelsOf(e).length === 3).length,
    },
    byDuration: Object.fromEntries(
      durationRanges.map(([label, from, to]) => [
        label,
        mainList.filter((e) => minutes(e) >= from && minutes(e) <= to).length,
      ]),
    ),
    byMusic: countBy(mainList, (e) => (value(e, 'styleIndex') as string[])[0] ?? '(none)'),
    byInstructor: countBy(mainList, (e) =>
      links(e, 'instructor')[0] ? title(links(e, 'instructor')[0], 'name') : '(none)',
    ),
    withWebshopEquipment: mainList.filter((e) =>
      links(e, 'equipment').some((id) => value(byId.get(id) as CmsEntry, 'webshopId')),
    ).length,
    cyclingCategories: Object.fromEntries(
      CYCLING_QUICK_FILTERS.map((filter) => {
        // Only the filter's first type counts; a filter without types gets 0.
        const typeId: string | undefined = filter.types[0];
        const wanted = typeId ? title(typeId, 'administrativeTitle') : null;
        // Titles match by substring, so a type whose title merely contains the wanted one counts
        // too. A workout with several matching types still counts once.
        const count = wanted
          ? mainList.filter((e) =>
              links(e, 'type').some((id) => title(id, 'administrativeTitle').includes(wanted)),
            ).length
          : 0;
        return [filter.name, count];
      }),
    ),
    homeCategories: Object.fromEntries(
      HOME_QUICK_FILTERS.map((filter) => {
        // Here the title must equal an item of typeIndex exactly, unlike the substring match of
        // the cycling filters.
        const index = title(filter.id, 'administrativeTitle');
        return [
          index,
          homeListed.filter((e) => (value(e, 'typeIndex') as string[]).includes(index)).length,
        ];
      }),
    ),
    homeListed: homeListed.length,
    homeHidden: entries.filter((e) => e.contentType === 'workout').length - homeListed.length,
  };
}

/**
 * Rows follow the key order of the counts object, so reordering keys in the summary changes the
 * rendered text.
 */
const table = (title: string, counts: Record<string, number>) =>
  [
    `| ${title} | count |`,
    '|---|---|',
    ...Object.entries(counts).map(([k, n]) => `| ${k} | ${n} |`),
  ].join('\n');

/** The count tables as the README shows them. */
export function renderCmsSeedTables(summary = summariseCmsSeed()): string {
  // The empty strings become blank lines in the joined text, which keep each Markdown table apart
  // from its neighbours.
  return [
    `Main cycling list: ${summary.mainListTotal} workouts with a video (pages of 25: ${summary.pages.join(', ')}), ${summary.livestreams} of them livestreams; the newest four: ${summary.newestFour.join(', ')}. ${summary.withWebshopEquipment} carry equipment with a webshop id.`,
    '',
    table('first type (administrative title)', summary.byType),
    '',
    table('level (workouts with exactly one level, English title)', summary.byLevel),
    '',
    table('duration filter (both bounds included)', summary.byDuration),
    '',
    table('music (first style)', summary.byMusic),
    '',
    table('instructor', summary.byInstructor),
    '',
    table('cycling quick filter (category list)', summary.cyclingCategories),
    '',
    table('home quick filter (type index)', summary.homeCategories),
    '',
    `Home workouts: ${summary.homeListed} listed by the home-workout query, ${summary.homeHidden} left out by it.`,
  ].join('\n');
}
