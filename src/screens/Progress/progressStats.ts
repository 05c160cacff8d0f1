import { DateTime } from 'luxon';
import { getMinutesFromSeconds } from '@/services/dates';
import { separateThousands } from '@/utils/separateThousands';
import { MONTH_IN_DAYS, WEEK_IN_DAYS, YEAR_IN_DAYS } from '@/constants';
import { sessionDate, toDateTime, type DateInput, type ProgressSession } from './progressPeriods';

export type Measure = 'distance' | 'calories';

/**
 * No month is kept: eight days in a row never repeat a day of the month, so the day and year tell
 * the bars apart.
 */
export type DailyStat = { day: number; year: number; label: string; value: number };
/**
 * The week number alone identifies a bar, which holds because the buckets span only a few weeks.
 */
export type WeeklyStat = { weekNumber: number; label: string; value: number };
export type MonthlyStat = { month: number; year: number; label: string; value: number };

/**
 * Missing, null, NaN and infinite values count as 0, as does a number held as text. One bad
 * session therefore cannot turn a whole sum into NaN.
 */
function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function measureOf(session: ProgressSession, measure: Measure): number {
  return finite(measure === 'distance' ? session.totalDistance : session.totalCalories);
}

/** ISO week number, as the week bars count. */
export const getWeekNumber = (date: DateInput): number => toDateTime(date).weekNumber;
/** Month 1 to 12. */
export const getMonthNumber = (date: DateInput): number => toDateTime(date).month;
export const getYearNumber = (date: DateInput): number => toDateTime(date).year;

/** Today and the seven days before it, today first; labels are the day of the month. */
export function getDayNumbers(present: DateInput): DailyStat[] {
  const now = toDateTime(present);
  // The extra entry is today itself, at back = 0. On 3 March 2025 the labels run 3, 2, 1, 28, 27,
  // 26, 25, 24.
  return Array.from({ length: WEEK_IN_DAYS + 1 }, (_, back) => {
    const date = now.minus({ days: back });
    return { day: date.day, year: date.year, label: String(date.day), value: 0 };
  });
}

/** The ISO weeks touched by the last 31 days, oldest first. */
export function getWeekNumbers(present: DateInput): WeeklyStat[] {
  const now = toDateTime(present);
  const weeks: WeeklyStat[] = [];
  const last = now.startOf('week');
  // Both ends are moved to a Monday, so the current week is included whatever today's weekday. On
  // Wednesday 12 March 2025, 31 days back is Sunday 9 February, whose week starts on the 3rd; the
  // bars run from W6 to W11.
  for (
    let start = now.minus({ days: MONTH_IN_DAYS }).startOf('week');
    start <= last;
    start = start.plus({ weeks: 1 })
  ) {
    weeks.push({ weekNumber: start.weekNumber, label: `W${start.weekNumber}`, value: 0 });
  }
  return weeks;
}

/** The months touched by the last 365 days, oldest first, named in the given locale. */
export function getMonthNumbers(present: DateInput, locale = 'en-US'): MonthlyStat[] {
  const now = toDateTime(present);
  const months: MonthlyStat[] = [];
  const last = now.startOf('month');
  // Stepping from the first of the month avoids short months: a start on the 31st would be clamped
  // to a shorter month's last day and stay shifted from then on.
  for (
    let start = now.minus({ days: YEAR_IN_DAYS }).startOf('month');
    start <= last;
    start = start.plus({ months: 1 })
  ) {
    months.push({
      month: start.month,
      year: start.year,
      label: start.setLocale(locale).toFormat('LLLL'),
      value: 0,
    });
  }
  return months;
}

/**
 * Buckets come back newest first, unlike the week and month ones.
 */
export function getStatsByDay(
  measure: Measure,
  sessions: readonly ProgressSession[],
  now: DateTime,
): DailyStat[] {
  const days = getDayNumbers(now);
  for (const session of sessions) {
    const date = sessionDate(session);
    if (!date) continue;
    // Sessions are matched on the day of the month and the year, so one from another month of the
    // same year would land in a bar too. This is why the list must already be limited to the week.
    for (const bucket of days) {
      if (bucket.day === date.day && bucket.year === getYearNumber(date)) {
        bucket.value += measureOf(session, measure);
      }
    }
  }
  return days;
}

export function getStatsByWeekNumber(
  measure: Measure,
  sessions: readonly ProgressSession[],
  now: DateTime,
): WeeklyStat[] {
  const weeks = getWeekNumbers(now);
  for (const session of sessions) {
    const date = sessionDate(session);
    if (!date) continue;
    for (const bucket of weeks) {
      // The year is not compared: a session in week 10 of an earlier year would be added to this
      // year's W10 unless filtered out beforehand.
      if (bucket.weekNumber === getWeekNumber(date)) bucket.value += measureOf(session, measure);
    }
  }
  return weeks;
}

export function getStatsByMonth(
  measure: Measure,
  sessions: readonly ProgressSession[],
  now: DateTime,
  locale?: string,
): MonthlyStat[] {
  const months = getMonthNumbers(now, locale);
  for (const session of sessions) {
    const date = sessionDate(session);
    if (!date) continue;
    for (const bucket of months) {
      // Both parts are needed, since a 365-day window can touch the same month twice: from 15
      // March 2025 it reaches back to March 2024, and the two are separate bars.
      if (bucket.month === getMonthNumber(date) && bucket.year === getYearNumber(date)) {
        bucket.value += measureOf(session, measure);
      }
    }
  }
  return months;
}

/**
 * Gives 0 for an empty list, as do the two sums below.
 */
export const getTotalDistance = (sessions: readonly ProgressSession[]): number =>
  sessions.reduce((sum, session) => sum + finite(session.totalDistance), 0);

export const getTotalCalories = (sessions: readonly ProgressSession[]): number =>
  sessions.reduce((sum, session) => sum + finite(session.totalCalories), 0);

export const getTotalSeconds = (sessions: readonly ProgressSession[]): number =>
  sessions.reduce((sum, session) => sum + finite(session.currentTime), 0);

/** Two decimals at most, trailing zeros dropped. */
function twoDecimals(value: number): number {
  // 1.23456 becomes 1.23, and 12.5 stays 12.5.
  return Math.round(value * 100) / 100;
}

export type DistanceUnit = 'km' | 'm';

/** The band's distance: in km above 1000 m, else the metres as they are. */
export function totalDistanceDisplay(metres: number): { value: string; unit: DistanceUnit } {
  // 1234 gives "1.23" km; 1000 itself still reads "1000" m.
  return metres > 1000
    ? { value: String(twoDecimals(metres / 1000)), unit: 'km' }
    : { value: String(metres), unit: 'm' };
}

export type Highlights = {
  totalWorkouts: string;
  totalDistance: { value: string; unit: DistanceUnit };
  totalCalories: string;
  totalMinutes: string;
};

/** The band's four totals as numbers: sessions, metres, kcal and minutes. */
export type Totals = {
  totalWorkouts: number;
  totalDistance: number;
  totalCalories: number;
  totalMinutes: number;
};

export function totalsOf(sessions: readonly ProgressSession[]): Totals {
  // The seconds are summed first and converted once, so any rounding in the conversion does not
  // add up over the sessions.
  return {
    totalWorkouts: sessions.length,
    totalDistance: getTotalDistance(sessions),
    totalCalories: getTotalCalories(sessions),
    totalMinutes: getMinutesFromSeconds(getTotalSeconds(sessions)),
  };
}

/** The band's totals as it shows them. */
export function formatHighlights(totals: Totals): Highlights {
  return {
    totalWorkouts: String(separateThousands(finite(totals.totalWorkouts))),
    totalDistance: totalDistanceDisplay(finite(totals.totalDistance)),
    // Whole kcal, so a fraction never reads as a further thousands group.
    totalCalories: String(separateThousands(Math.round(finite(totals.totalCalories)))),
    totalMinutes: String(separateThousands(finite(totals.totalMinutes))),
  };
}

export function highlightsOf(sessions: readonly ProgressSession[]): Highlights {
  return formatHighlights(totalsOf(sessions));
}

function startMillis(session: ProgressSession): number {
  const date = typeof session.startDate === 'string' ? DateTime.fromISO(session.startDate) : null;
  return date?.isValid ? date.toMillis() : -Infinity;
}

/**
 * The session that started last; among equal (or unreadable) start dates the later in the list.
 * Backends list sessions in different orders (newest first, say), so the order alone says nothing.
 */
export function lastSession(sessions: readonly ProgressSession[]): ProgressSession | undefined {
  let last: ProgressSession | undefined;
  let lastStart = -Infinity;
  for (const session of sessions) {
    const start = startMillis(session);
    if (last === undefined || start >= lastStart) {
      last = session;
      lastStart = start;
    }
  }
  return last;
}

/** The graphs' last-session values: those of the session that started last. */
export function lastSessionStats(sessions: readonly ProgressSession[]): {
  distance: { value: number; unit: DistanceUnit };
  calories: number;
} {
  const last = lastSession(sessions);
  const metres = finite(last?.totalDistance);
  return {
    distance:
      metres >= 1000
        ? { value: twoDecimals(metres / 1000), unit: 'km' }
        : { value: metres, unit: 'm' },
    calories: Math.round(finite(last?.totalCalories)),
  };
}

/** Bar heights in per cent of their box: 1 for an empty bucket, 100 for the highest. */
export function barHeights(values: readonly number[]): number[] {
  // Starting from 0 keeps the maximum defined for an empty list and at 0 when no value is
  // positive.
  const max = values.reduce((top, value) => Math.max(top, finite(value)), 0);
  return values.map((raw) => {
    const value = finite(raw);
    // Returning here also prevents a division by zero when all buckets are empty. With values 0,
    // 50 and 200 the heights are 1, 25 and 100.
    if (value <= 0) return 1;
    return value === max ? 100 : (value * 100) / max;
  });
}
