/*
 * Pins down the date helpers with tables of inputs and expected results, all read in one fixed
 * time zone so that the outcome does not depend on the machine. The rows sit mostly on boundaries:
 * minute and day changes, rounding halves, a clock change and unusable input. The isTomorrow cases
 * also replace luxon's clock, which is put back after the last test.
 */
import { DateTime, Settings } from 'luxon';
import {
  calculateTime,
  differenceInMilliseconds,
  differenceInMinutes,
  getDate,
  getMinutesFromSeconds,
  isAfter,
  isBefore,
  isSameDay,
  isTomorrow,
  parseCmsDate,
} from '../dates';

const ZONE = 'Europe/Amsterdam';
const at = (iso: string) => DateTime.fromISO(iso, { zone: ZONE });

beforeAll(() => {
  // Needed besides the zone in at: a platform date or a millisecond value carries no zone, so
  // luxon reads it in the default one.
  Settings.defaultZone = ZONE;
});
afterAll(() => {
  Settings.defaultZone = 'system';
  Settings.now = () => Date.now();
});

describe('differences', () => {
  // Minutes round down rather than towards zero: 30 s is 0.5 min and gives 0, but −30 s is −0.5
  // min and gives −1.
  it.each([
    ['2026-03-01T10:00:30', '2026-03-01T10:00:00', 30000, 0],
    ['2026-03-01T10:00:00', '2026-03-01T10:00:30', -30000, -1],
    ['2026-03-01T10:02:00', '2026-03-01T10:00:00', 120000, 2],
    ['2026-03-01T10:00:00', '2026-03-01T10:00:00', 0, 0],
  ])('%s minus %s', (a, b, ms, minutes) => {
    expect(differenceInMilliseconds(at(a), at(b))).toBe(ms);
    expect(differenceInMinutes(at(a), at(b))).toBe(minutes);
  });

  it('takes platform dates as well', () => {
    const a = at('2026-03-01T10:01:00').toJSDate();
    expect(differenceInMinutes(a, at('2026-03-01T10:00:00'))).toBe(1);
  });
});

describe('minute comparisons', () => {
  // Seconds are ignored and both comparisons include equality, so two moments in the same minute
  // are each after and before the other.
  it.each([
    ['same minute', '2026-03-01T10:00:05', '2026-03-01T10:00:55', true, true],
    ['a later minute', '2026-03-01T10:01:00', '2026-03-01T10:00:59', true, false],
    ['an earlier minute', '2026-03-01T09:59:59', '2026-03-01T10:00:00', false, true],
  ])('%s', (_name, a, b, after, before) => {
    expect(isAfter(at(a), at(b))).toBe(after);
    expect(isBefore(at(a), at(b))).toBe(before);
  });
});

describe('days', () => {
  it.each([
    ['2026-03-01T00:00:00', '2026-03-01T23:59:59', true],
    ['2026-03-01T23:59:59', '2026-03-02T00:00:00', false],
  ])('isSameDay %s %s', (a, b, expected) => {
    expect(isSameDay(at(a), at(b))).toBe(expected);
  });

  // Calendar days count, not hours: 47 h 59 min ahead can be tomorrow while 36 h ahead is not. In
  // the clock-change row, adding 24 hours would land on 30 March at 00:30.
  it.each([
    ['2026-03-01T23:59:00', '2026-03-02T00:01:00', true],
    ['2026-03-01T00:00:00', '2026-03-02T23:59:00', true],
    ['2026-03-01T12:00:00', '2026-03-01T23:59:00', false],
    ['2026-03-01T12:00:00', '2026-03-03T00:00:00', false],
    // The day after the last Sunday of March is one with 23 hours here.
    ['2026-03-28T23:30:00', '2026-03-29T23:30:00', true],
  ])('isTomorrow at %s for %s', (now, moment, expected) => {
    const millis = at(now).toMillis();
    // Fixes the clock so that the call without a second argument sees the same now as the call
    // that passes it.
    Settings.now = () => millis;
    expect(isTomorrow(at(moment))).toBe(expected);
    expect(isTomorrow(at(moment), at(now))).toBe(expected);
  });
});

describe('getMinutesFromSeconds', () => {
  it.each([
    [90, 2],
    [89, 1],
    [30, 1],
    [29, 0],
    [0, 0],
  ])('%i s gives %i min', (seconds, minutes) => {
    expect(getMinutesFromSeconds(seconds)).toBe(minutes);
  });
});

describe('getDate', () => {
  it('writes the local day', () => {
    // 23:30 UTC is already the next day in Amsterdam.
    expect(getDate(Date.UTC(2025, 11, 31, 23, 30))).toBe('01-01-26');
  });

  it('gives an empty text for a value that is no moment', () => {
    expect(getDate(Number.NaN)).toBe('');
  });
});

describe('calculateTime', () => {
  // Minutes run past 60 up to a full day, and hours appear from 86400 s on: 90061 = 25 × 3600 + 61
  // reads 25:01:01. Fractions are cut off, not rounded.
  it.each([
    [59, '00:59'],
    [59.9, '00:59'],
    [3600, '60:00'],
    [5400, '90:00'],
    [86399, '1439:59'],
    [86400, '24:00:00'],
    [90061, '25:01:01'],
    [0, '00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(calculateTime(seconds)).toBe(text);
  });
});

describe('parseCmsDate', () => {
  it.each([
    ['2026-03-01T18:30:00.000Z', Date.UTC(2026, 2, 1, 18, 30)],
    ['2026-03-01T18:30:00+01:00', Date.UTC(2026, 2, 1, 17, 30)],
    ['not a date', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s', (text, expected) => {
    // An invalid Date would give NaN here and fail, so unusable text must yield no Date at all.
    expect(parseCmsDate(text)?.getTime()).toBe(expected);
  });
});
