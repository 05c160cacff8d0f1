/*
 * Pins down how workout sessions are dated, filtered into periods, totalled and turned into bar
 * values. Records come from one small factory, and the period and bar helpers receive an explicit
 * `now`, so the results do not depend on the day the tests run. Dates are written in UTC but
 * expected in Amsterdam time, one hour ahead in December, which is why the default zone is set
 * around the whole run. The bar cases sit on month and year boundaries, where matching on a day or
 * month number alone would mix up buckets.
 */
import { DateTime, Settings } from 'luxon';
import {
  differenceInDays,
  isFinished,
  newestFirst,
  periodSessions,
  ProgressTabs,
  sessionDate,
  type ProgressSession,
} from '../progressPeriods';
import {
  barHeights,
  getDayNumbers,
  getMonthNumbers,
  getStatsByDay,
  getStatsByMonth,
  getStatsByWeekNumber,
  getWeekNumbers,
  highlightsOf,
  lastSession,
  lastSessionStats,
} from '../progressStats';

const ZONE = 'Europe/Amsterdam';
// `sessionDate` parses without naming a zone, so it follows luxon's global default. Without this
// setting the expected clock times and day limits would shift with the machine's zone.
beforeAll(() => {
  Settings.defaultZone = ZONE;
});
afterAll(() => {
  Settings.defaultZone = 'system';
});

/**
 * The zone is passed explicitly because `describe` bodies run while tests are being collected,
 * before `beforeAll` has set the default. The shared `now` of the periods block is built at that
 * moment.
 */
const local = (text: string) => DateTime.fromISO(text, { zone: ZONE });

function session(
  id: string,
  endDate: string | null | undefined,
  extra: Partial<ProgressSession> = {},
) {
  // `extra` is spread after the defaults, so a case can replace `updatedAt`, even with an explicit
  // undefined.
  const record: ProgressSession = { id, updatedAt: '2026-12-01T10:00:00.000Z', ...extra };
  // An undefined end date leaves the field out altogether, while null is stored. The two mean
  // different things to `isFinished`.
  if (endDate !== undefined) record.endDate = endDate;
  return record;
}

describe('session date', () => {
  it.each([
    ['its end date', session('a', '2026-12-20T08:00:00.000Z'), '2026-12-20T09:00'],
    ['its update for an empty end date', session('b', ''), '2026-12-01T11:00'],
    ['its update without an end date', session('c', undefined), '2026-12-01T11:00'],
  ])('is %s', (_case, record, expected) => {
    expect(sessionDate(record)?.toFormat("yyyy-MM-dd'T'HH:mm")).toBe(expected);
  });

  it('is none for unreadable dates', () => {
    // A non-empty end date is chosen before it is parsed, so 'yesterday' gives no date by itself
    // and `updatedAt` is not tried after it.
    expect(sessionDate(session('d', 'yesterday', { updatedAt: 'soon' }))).toBeUndefined();
    expect(sessionDate(session('e', undefined, { updatedAt: undefined }))).toBeUndefined();
  });

  it('only an explicit null marks an open session', () => {
    expect([session('a', null), session('b', undefined)].map(isFinished)).toEqual([false, true]);
  });
});

describe('periods', () => {
  const now = local('2026-12-28T12:00');

  // Both sides are cut to the start of their day before subtracting. From 21 December 23:00 to 28
  // December 12:00 only 6 days and 13 hours pass, yet the result is 7; 23:55 yesterday is 1 after
  // barely twelve hours.
  it.each([
    ['the same instant', '2026-12-28T12:00', 0],
    ['earlier today', '2026-12-28T00:05', 0],
    ['late yesterday', '2026-12-27T23:55', 1],
    ['a week ago', '2026-12-21T23:00', 7],
  ])('%s (%s) is %i days back', (_case, text, days) => {
    expect(differenceInDays(now, local(text))).toBe(days);
  });

  it('takes JavaScript dates, epoch milliseconds and ISO texts as well', () => {
    const week = local('2026-12-21T23:00');
    expect(differenceInDays(now.toJSDate(), week.toJSDate())).toBe(7);
    expect(differenceInDays(now.toMillis(), week.toISO() as string)).toBe(7);
    // NaN fails both `>= 0` and the upper limit, so an unreadable date drops out of a period
    // without a check of its own.
    expect(differenceInDays(now, 'not a date')).toBeNaN();
  });

  it('the week holds today and the seven days before; no date, a later day or older: none', () => {
    const sessions = [
      session('today', '2026-12-28T08:00:00.000Z'),
      session('seven', '2026-12-21T06:00:00.000Z'),
      session('eight', '2026-12-20T20:00:00.000Z'),
      session('tomorrow', '2026-12-29T09:00:00.000Z'),
      session('nodate', 'never', { updatedAt: 'never' }),
    ];
    // 'eight' falls at 21:00 local time on 20 December, 8 days back, so the week drops it and the
    // month keeps it. 'tomorrow' gives -1 and fails the lower limit in both.
    expect(periodSessions(sessions, ProgressTabs.WEEK, now).map((s) => s.id)).toEqual([
      'today',
      'seven',
    ]);
    expect(periodSessions(sessions, ProgressTabs.MONTH, now).map((s) => s.id)).toEqual([
      'today',
      'seven',
      'eight',
    ]);
  });

  it('orders newest first on a copy, sessions without a date last', () => {
    const sessions = [
      session('old', '2026-11-01T08:00:00.000Z'),
      session('nodate', 'x', { updatedAt: 'x' }),
      session('new', '2026-12-27T08:00:00.000Z'),
    ];
    expect(newestFirst(sessions).map((s) => s.id)).toEqual(['new', 'old', 'nodate']);
    // 'old' still comes first in the input, which shows that the caller's array was not sorted in
    // place.
    expect(sessions[0].id).toBe('old');
  });
});

describe('totals', () => {
  const rides = (...metres: number[]) =>
    metres.map((totalDistance, i) => session(`s${i}`, null, { totalDistance }));

  // The sum decides the unit, and km starts only above 1000: 600 + 400 stays '1000' m, while 1500
  // becomes '1.5' km.
  it.each([
    [[600, 400], { value: '1000', unit: 'm' }],
    [[1500], { value: '1.5', unit: 'km' }],
    [[12350], { value: '12.35', unit: 'km' }],
    [[], { value: '0', unit: 'm' }],
  ])('distance of %p', (metres, expected) => {
    expect(highlightsOf(rides(...metres)).totalDistance).toEqual(expected);
  });

  it('counts workouts, whole kcal with thousands points and minutes; missing values as 0', () => {
    const sessions = [
      session('a', null, { totalCalories: 1234.567, currentTime: 1500 }),
      session('b', null, { totalCalories: 1000, currentTime: 1530 }),
      session('c', null, {}),
    ];
    // Calories are summed before rounding: 2234.567 becomes 2235 and then '2.235', where the point
    // separates thousands. Seconds are also summed first: 3030 s is 50.5 minutes, expected as 51.
    // The empty session 'c' still counts as a workout.
    expect(highlightsOf(sessions)).toEqual({
      totalWorkouts: '3',
      totalDistance: { value: '0', unit: 'm' },
      totalCalories: '2.235',
      totalMinutes: '51',
    });
  });

  // Here km starts at exactly 1000, unlike the total above, and the value stays a number. The
  // 50000 m of the older session would show up if list order decided.
  it.each([
    [999, { value: 999, unit: 'm' }],
    [1000, { value: 1, unit: 'km' }],
    [12345, { value: 12.35, unit: 'km' }],
  ])('the last session of %i m shows %p', (metres, distance) => {
    // Newest first, as the app backend lists them.
    const sessions = [
      session('last', null, { totalDistance: metres, startDate: '2026-12-20T08:00:00.000Z' }),
      session('first', null, { totalDistance: 50000, startDate: '2026-12-19T08:00:00.000Z' }),
    ];
    expect(lastSessionStats(sessions).distance).toEqual(distance);
  });

  // A missing or unreadable start counts as minus infinity, so a readable one beats it, and a tie
  // goes to the later entry. In the zone case 09:30+01:00 is 08:30 UTC, later than 08:00Z, though
  // comparing the texts' clock times alone would not prove it.
  it.each([
    ['newest first', ['2026-12-20T08:00:00.000Z', '2026-12-18T08:00:00.000Z'], 'a'],
    ['oldest first', ['2026-12-18T08:00:00.000Z', '2026-12-20T08:00:00.000Z'], 'b'],
    ['one of two without a start date', ['2026-12-18T08:00:00.000Z', undefined], 'a'],
    ['one start date unreadable', ['not a date', '2026-12-18T08:00:00.000Z'], 'b'],
    ['equal start dates', ['2026-12-18T08:00:00.000Z', '2026-12-18T08:00:00.000Z'], 'b'],
    ['no start dates', [undefined, undefined], 'b'],
    [
      'another zone, same moment later',
      ['2026-12-18T09:30:00.000+01:00', '2026-12-18T08:00:00Z'],
      'a',
    ],
  ])('listed %s, the last session is %p', (_name, starts, expected) => {
    const sessions = (starts as (string | undefined)[]).map((startDate, i) =>
      session(i === 0 ? 'a' : 'b', null, startDate === undefined ? {} : { startDate }),
    );
    expect(lastSession(sessions)?.id).toBe(expected);
  });

  it('without sessions the last-session values are 0 m and 0 kcal', () => {
    expect(lastSessionStats([])).toEqual({ distance: { value: 0, unit: 'm' }, calories: 0 });
  });
});

describe('bars', () => {
  // Zero gets a fixed height of 1 before any division, so an all-zero list with maximum 0 never
  // divides by zero. Positive values scale to the maximum: 5 of 10 gives 50, and 0.5 of 100 stays
  // 0.5.
  it.each([
    [
      [0, 5, 10],
      [1, 50, 100],
    ],
    [
      [0, 0],
      [1, 1],
    ],
    [
      [0.5, 100],
      [0.5, 100],
    ],
  ])('%p gives heights %p', (values, heights) => {
    expect(barHeights(values)).toEqual(heights);
  });

  it('two sessions of one day add up in its day bar; the others stay 0', () => {
    const now = local('2026-12-28T12:00');
    const sessions = [
      session('a', '2026-12-27T08:00:00.000Z', { totalDistance: 1000, totalCalories: 100 }),
      session('b', '2026-12-27T18:00:00.000Z', { totalDistance: 500, totalCalories: 50 }),
    ];
    const days = getStatsByDay('distance', sessions, now);
    expect(days.map((d) => d.label)).toEqual(['28', '27', '26', '25', '24', '23', '22', '21']);
    expect(days.map((d) => d.value)).toEqual([0, 1500, 0, 0, 0, 0, 0, 0]);
    expect(getStatsByDay('calories', sessions, now)[1].value).toBe(150);
  });

  it('day bars cross a month and a year boundary by day and year', () => {
    const now = local('2027-01-02T09:00');
    const sessions = [
      session('nye', '2026-12-31T12:00:00.000Z', { totalDistance: 7 }),
      session('newyear', '2027-01-01T12:00:00.000Z', { totalDistance: 3 }),
    ];
    const days = getStatsByDay('distance', sessions, now);
    // Buckets match on day and year together, so the 7 m of 31 December land in the 2026 bar and
    // the 3 m of 1 January in the 2027 one.
    expect(days.slice(0, 4)).toEqual([
      { day: 2, year: 2027, label: '2', value: 0 },
      { day: 1, year: 2027, label: '1', value: 3 },
      { day: 31, year: 2026, label: '31', value: 7 },
      { day: 30, year: 2026, label: '30', value: 0 },
    ]);
  });

  it('week bars are ISO weeks, across a year boundary', () => {
    const now = local('2027-01-06T09:00');
    const weeks = getStatsByWeekNumber(
      'calories',
      [
        session('w53', '2026-12-30T12:00:00.000Z', { totalCalories: 300 }),
        session('w1', '2027-01-05T12:00:00.000Z', { totalCalories: 200 }),
      ],
      now,
    );
    // Going 31 days back from 6 January reaches Sunday 6 December, which is in W49. Week 53 runs
    // from 28 December to 3 January, so W1 only starts on the 4th.
    expect(weeks.map((w) => [w.label, w.value])).toEqual([
      ['W49', 0],
      ['W50', 0],
      ['W51', 0],
      ['W52', 0],
      ['W53', 300],
      ['W1', 200],
    ]);
  });

  it('month bars key on month and year, oldest first, 1 to 12', () => {
    const now = local('2026-12-28T12:00');
    const months = getStatsByMonth(
      'distance',
      [
        session('lastDec', '2025-12-30T12:00:00.000Z', { totalDistance: 4 }),
        session('dec', '2026-12-01T12:00:00.000Z', { totalDistance: 6 }),
      ],
      now,
    );
    // 365 days before 28 December 2026 is 28 December 2025, so December appears at both ends. The
    // year in the match keeps the 4 and the 6 apart.
    expect(months).toHaveLength(13);
    expect(months[0]).toEqual({ month: 12, year: 2025, label: 'December', value: 4 });
    expect(months[12]).toEqual({ month: 12, year: 2026, label: 'December', value: 6 });
    expect(months.slice(1, 12).every((m) => m.value === 0)).toBe(true);
  });

  it('every call gives records of its own with unique keys', () => {
    const now = local('2026-03-31T12:00');
    // The stats functions add into these records, so a shared array or record would carry one
    // call's totals into the next.
    expect(getDayNumbers(now)).not.toBe(getDayNumbers(now));
    expect(getDayNumbers(now)[0]).not.toBe(getDayNumbers(now)[0]);
    const labels = getWeekNumbers(now).map((w) => w.label);
    expect(new Set(labels).size).toBe(labels.length);
    // The year belongs in the key because March 2025 and March 2026 are both in this range and
    // share a name.
    const monthKeys = getMonthNumbers(now, 'nl').map((m) => `${m.label} ${m.year}`);
    expect(new Set(monthKeys).size).toBe(monthKeys.length);
  });
});
