/*
 * Checks which tiles a workout gets, in what order and with what texts, and how a level title
 * picks its drawing. The functions take the current moment as input, so a fixed noon replaces a
 * faked clock. Translations return their key, which leaves numbers, times and placeholders as the
 * real subject of the assertions.
 */
import { DateTime, Settings } from 'luxon';
import { levelVariantOf, workoutHeaderTiles } from '../headerTiles';

jest.mock('@/localisation', () => ({ translate: (key: string) => key }));

const ZONE = 'Europe/Amsterdam';
const NOW = DateTime.fromISO('2026-03-01T12:00:00', { zone: ZONE });
/**
 * Reads the text as Amsterdam wall-clock time and returns a native Date, the type the tiles take
 * for start and end.
 */
const local = (iso: string) => DateTime.fromISO(iso, { zone: ZONE }).toJSDate();
const levels = (...titles: string[]) => ({ items: titles.map((title) => ({ title })) });

beforeAll(() => {
  // Times are formatted without naming a zone here, so the default has to match the zone the dates
  // were written in.
  Settings.defaultZone = ZONE;
});
afterAll(() => {
  Settings.defaultZone = 'system';
});

/**
 * Keeps kind and title as ordered pairs, so a comparison also fails when tiles swap places.
 */
const titles = (input: Parameters<typeof workoutHeaderTiles>[0]) =>
  workoutHeaderTiles(input).map((tile) => [tile.kind, tile.title]);

describe('workoutHeaderTiles', () => {
  // The 504 matches 8 × 3.5 × 80 / 200 = 11.2 kcal a minute over 45 minutes.
  it('shows duration, level and calories for an ordinary workout', () => {
    expect(
      titles({
        workout: { duration: 45, mets: 8, levelCollection: levels('Gevorderd') },
        now: NOW,
        weight: 80,
      }),
    ).toEqual([
      ['duration', '45'],
      ['level', 'Gevorderd'],
      ['calories', '504'],
    ]);
  });

  // An empty level list still yields a tile, with an empty title. In the second call no weight is
  // given: 8 × 3.5 × 75 / 200 × 10 minutes = 105.
  it('reads "-" and "N.b." without a duration, with 75 kg without a profile', () => {
    expect(titles({ workout: { mets: 8, levelCollection: levels() }, now: NOW })).toEqual([
      ['duration', '-'],
      ['level', ''],
      ['calories', 'N.b.'],
    ]);
    expect(titles({ workout: { duration: 10, mets: 8 }, now: NOW })[2]).toEqual([
      'calories',
      '105',
    ]);
  });

  // Seconds do not count: 18:00:00 to 18:45:30 reads 45 minutes, and 18:00:05 to 18:00:50 falls
  // within one minute and shows "-". A missing end or an end before the start shows "-" as well,
  // while the time tile stays filled.
  it.each([
    [
      'today',
      '2026-03-01T18:00:00',
      '2026-03-01T18:45:00',
      'generic.today 18:00',
      '45 generic.min',
    ],
    [
      'tomorrow',
      '2026-03-02T18:00:00',
      '2026-03-02T18:45:30',
      'generic.tomorrow 18:00',
      '45 generic.min',
    ],
    ['later', '2026-03-05T18:00:00', undefined, '05-03-26 - 18:00', '-'],
    ['end before start', '2026-03-01T18:00:00', '2026-03-01T17:00:00', 'generic.today 18:00', '-'],
    ['same minute', '2026-03-01T18:00:05', '2026-03-01T18:00:50', 'generic.today 18:00', '-'],
  ])('shows time, duration and level for a livestream starting %s', (_n, start, end, time, dur) => {
    const tiles = workoutHeaderTiles({
      workout: { livestream: true, levelCollection: levels('A', 'B', 'C') },
      now: NOW,
      startDate: local(start),
      endDate: end ? local(end) : undefined,
    });
    expect(tiles.map((tile) => [tile.kind, tile.title])).toEqual([
      ['time', time],
      ['duration', dur],
      ['level', 'workoutsingular.allLevelsLabel'],
    ]);
    expect(tiles[0].description).toBe(' ');
    expect(tiles[2]).toMatchObject({ level: 'all', description: 'programsingular.levelLabel' });
  });

  it('shows "-" as the time of a livestream without start', () => {
    expect(titles({ workout: { livestream: true }, now: NOW })[0]).toEqual(['time', '-']);
  });
});

// Titles from several languages map to one drawing. The lowercase "advanced" is not among the
// listed names, so it falls through to "all" just like an empty title.
describe('levelVariantOf', () => {
  it.each([
    ['Beginner', 'beginner'],
    ['Débutant', 'beginner'],
    ['Gemiddeld', 'intermediate'],
    ['Avanzado', 'advanced'],
    ['advanced', 'all'],
    ['', 'all'],
  ])('%s draws %s', (title, variant) => {
    expect(levelVariantOf(title)).toBe(variant);
  });
});
