import { DateTime } from 'luxon';
import { MONTH_IN_DAYS, WEEK_IN_DAYS, YEAR_IN_DAYS } from '@/constants';
import type { WorkoutSession } from '@/services/appBackend/workoutSession';

/** The periods of personal progress. */
export enum ProgressTabs {
  WEEK = 0,
  MONTH = 1,
  YEAR = 2,
}

export const PERIOD_IN_DAYS: Record<ProgressTabs, number> = {
  [ProgressTabs.WEEK]: WEEK_IN_DAYS,
  [ProgressTabs.MONTH]: MONTH_IN_DAYS,
  [ProgressTabs.YEAR]: YEAR_IN_DAYS,
};

/** A session as the progress screen reads it; answers may lack fields. */
export type ProgressSession = Pick<WorkoutSession, 'id'> &
  Partial<Omit<WorkoutSession, 'id' | 'endDate'>> & { endDate?: string | null };

/** A free ride carries a workout without a name; a null name is not taken for one. */
export function isJustRideSession(session: ProgressSession): boolean {
  const workout = session.workout;
  return !workout || !('name' in workout) || workout.name === '';
}

/** Only an explicit null marks an open session. */
export function isFinished(session: ProgressSession): boolean {
  return session.endDate !== null;
}

/**
 * When the session took place, in the device's zone: its end date when it has one, else its
 * last update. An unreadable date gives none, and such a session falls in no period.
 */
export function sessionDate(session: ProgressSession): DateTime | undefined {
  const text =
    typeof session.endDate === 'string' && session.endDate !== ''
      ? session.endDate
      : session.updatedAt;
  if (typeof text !== 'string' || text === '') return undefined;
  const date = DateTime.fromISO(text);
  return date.isValid ? date : undefined;
}

/** A date-time as the helpers take it: luxon's, JavaScript's, epoch milliseconds or ISO text. */
export type DateInput = DateTime | Date | number | string;

export function toDateTime(value: DateInput): DateTime {
  if (DateTime.isDateTime(value)) return value;
  if (value instanceof Date) return DateTime.fromJSDate(value);
  if (typeof value === 'number') return DateTime.fromMillis(value);
  return DateTime.fromISO(value);
}

/**
 * Calendar days from `earlier` to `later` in the device's zone: 0 on the same day; NaN for a
 * date that cannot be read, which no period takes.
 */
export function differenceInDays(later: DateInput, earlier: DateInput): number {
  const from = toDateTime(earlier);
  const to = toDateTime(later);
  if (!from.isValid || !to.isValid) return Number.NaN;
  return Math.round(to.startOf('day').diff(from.startOf('day'), 'days').days);
}

/**
 * Within the period: from today back to the window's number of days, today included. The day,
 * week and month bars cover exactly these days, so every counted session has its bar.
 */
export function isInPeriod(date: DateTime | undefined, now: DateTime, tab: ProgressTabs): boolean {
  if (!date) return false;
  const days = differenceInDays(now, date);
  return days >= 0 && days <= PERIOD_IN_DAYS[tab];
}

export function periodSessions<T extends ProgressSession>(
  sessions: readonly T[],
  tab: ProgressTabs,
  now: DateTime,
): T[] {
  return sessions.filter((session) => isInPeriod(sessionDate(session), now, tab));
}

/** Newest first, on a copy; sessions without a date go last, in their given order. */
export function newestFirst<T extends ProgressSession>(sessions: readonly T[]): T[] {
  const dated = sessions.map((session, index) => ({
    session,
    index,
    time: sessionDate(session)?.toMillis(),
  }));
  dated.sort((a, b) => {
    if (a.time === undefined || b.time === undefined) {
      if (a.time === b.time) return a.index - b.index;
      return a.time === undefined ? 1 : -1;
    }
    return b.time - a.time || a.index - b.index;
  });
  return dated.map((entry) => entry.session);
}
