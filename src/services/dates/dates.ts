import { DateTime, Duration } from 'luxon';
import { DEFAULT_DATE_FORMAT } from '@/constants';

/** A platform date (taken in the device's zone) or a luxon date-time. */
export type Moment = Date | DateTime;

export function toDateTime(moment: Moment): DateTime {
  return moment instanceof Date ? DateTime.fromJSDate(moment) : moment;
}

/**
 * A CMS date text as a platform date. An absent or unreadable text gives nothing, so an
 * invalid date counts as no date rather than reaching the screen as "Invalid DateTime".
 */
export function parseCmsDate(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const parsed = DateTime.fromISO(text);
  return parsed.isValid ? parsed.toJSDate() : undefined;
}

function minuteOf(moment: Moment): number {
  return toDateTime(moment).startOf('minute').toMillis();
}

function dayText(moment: Moment): string {
  return toDateTime(moment).startOf('day').toFormat(DEFAULT_DATE_FORMAT);
}

/** a minus b in milliseconds. */
export function differenceInMilliseconds(a: Moment, b: Moment): number {
  return toDateTime(a).toMillis() - toDateTime(b).toMillis();
}

/** a minus b in whole minutes, rounded towards minus infinity. */
export function differenceInMinutes(a: Moment, b: Moment): number {
  return Math.floor(differenceInMilliseconds(a, b) / 60000);
}

/** True when a's minute is the same as or later than b's. */
export function isAfter(a: Moment, b: Moment): boolean {
  return minuteOf(a) >= minuteOf(b);
}

/** True when a's minute is the same as or earlier than b's. */
export function isBefore(a: Moment, b: Moment): boolean {
  return minuteOf(a) <= minuteOf(b);
}

export function isSameDay(a: Moment, b: Moment): boolean {
  return dayText(a) === dayText(b);
}

/** True when a falls on the day after `now` (the current moment unless given). */
export function isTomorrow(a: Moment, now: Moment = DateTime.now()): boolean {
  return dayText(a) === toDateTime(now).plus({ days: 1 }).toFormat(DEFAULT_DATE_FORMAT);
}

/** Seconds to whole minutes, a half rounding up. */
export function getMinutesFromSeconds(seconds: number): number {
  return Math.round(seconds / 60);
}

/** The local date of a moment given in milliseconds since 1970, as "dd-LL-yy". */
export function getDate(milliseconds: number): string {
  const moment = DateTime.fromMillis(milliseconds);
  return moment.isValid ? moment.toFormat('dd-LL-yy') : '';
}

const ONE_DAY_IN_SECONDS = 86400;

/**
 * Played time: "mm:ss" below one day with the minutes not wrapped at 60, else "hh:mm:ss".
 * Fractions of a second are dropped; a value that is not a time of zero or more reads 00:00.
 */
export function calculateTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const duration = Duration.fromObject({ seconds: whole });
  return whole < ONE_DAY_IN_SECONDS ? duration.toFormat('mm:ss') : duration.toFormat('hh:mm:ss');
}

/** A span of milliseconds as "hh:mm:ss" (a countdown, independent of the time zone). */
export function formatCountdown(milliseconds: number): string {
  const whole = Math.max(0, Math.floor(milliseconds / 1000));
  return Duration.fromObject({ seconds: whole }).toFormat('hh:mm:ss');
}

/** A moment's local time as "HH:mm". */
export function formatTime(moment: Moment): string {
  return toDateTime(moment).toFormat('HH:mm');
}

/** A moment's local day and time as "dd-MM-yy - HH:mm". */
export function formatDayAndTime(moment: Moment): string {
  return toDateTime(moment).toFormat('dd-MM-yy - HH:mm');
}
