/*
 * Checks the livestream predicates and the label built for the same kind of moments. Each row
 * gives start and end as millisecond offsets from one fixed NOW, with undefined for a missing
 * date, and now is passed in, so the real clock plays no part. Translation is replaced by its key,
 * which lets the label rows show both the chosen text and the time after it.
 */
import { DateTime, Settings } from 'luxon';
import { aboutToStart, isEnded, isLive, livestreamLabelText, notStarted } from '../livestream';

jest.mock('@/localisation', () => ({ translate: (key: string) => key }));

const ZONE = 'Europe/Amsterdam';
/**
 * The 20 seconds matter: offsets of 10 s and 30 s stay within minute 12:00, which the start-minute
 * and end-minute rows rely on.
 */
const NOW = DateTime.fromISO('2026-03-01T12:00:20', { zone: ZONE });
const plus = (ms: number) => NOW.plus({ milliseconds: ms }).toJSDate();
const MIN = 60000;

beforeAll(() => {
  Settings.defaultZone = ZONE;
});
afterAll(() => {
  Settings.defaultZone = 'system';
});

describe('live predicates', () => {
  // The predicates overlap. In the start minute a stream is both live and not started, and isLive
  // stays true after the end, so only isEnded tells that it is over. The 25-minute limit of
  // aboutToStart is inclusive and exact to the millisecond.
  it.each([
    // start offset, end offset, isLive, aboutToStart, notStarted, isEnded
    ['in the start minute', 10000, undefined, true, true, true, false],
    ['started', -5 * MIN, 40 * MIN, true, true, false, false],
    ['10 minutes ahead', 10 * MIN, 55 * MIN, false, true, true, false],
    ['exactly 25 minutes ahead', 25 * MIN, undefined, false, true, true, false],
    ['just over 25 minutes ahead', 25 * MIN + 1, undefined, false, false, true, false],
    ['in the end minute', -60 * MIN, 30000, true, true, false, true],
    ['after the end', -60 * MIN, -MIN, true, true, false, true],
    ['without dates', undefined, undefined, false, false, false, false],
  ])('%s', (_name, start, end, live, about, notYet, ended) => {
    const moments = {
      now: NOW,
      startDate: start === undefined ? undefined : plus(start),
      endDate: end === undefined ? undefined : plus(end),
    };
    expect(isLive(moments)).toBe(live);
    expect(aboutToStart(moments)).toBe(about);
    expect(notStarted(moments)).toBe(notYet);
    expect(isEnded(moments)).toBe(ended);
  });
});

describe('livestreamLabelText', () => {
  // An end that has come wins over everything, even a start still ahead. The countdown runs only
  // below 25 minutes; at exactly 25 the clock time is shown, although aboutToStart is still true.
  // Part seconds are dropped: 1499.6 s reads 00:24:59.
  it.each([
    ['the end minute has come', -60 * MIN, 0, 'elvorlive.liveendedLabel'],
    ['ended though the start is ahead', 10 * MIN, -MIN, 'elvorlive.liveendedLabel'],
    ['ended without a start', undefined, -MIN, 'elvorlive.liveendedLabel'],
    ['a start 10 s ahead in this minute', 10000, undefined, 'elvorlive.nowliveLabel'],
    ['started, no end', -3 * 60 * MIN, undefined, 'elvorlive.nowliveLabel'],
    ['no dates', undefined, undefined, ''],
    ['no start, end ahead', undefined, 30 * MIN, ''],
    ['24:59.6 ahead', 25 * MIN - 400, undefined, 'elvorlive.startsInLabel 00:24:59'],
    ['1 min ahead', 100000, undefined, 'elvorlive.startsInLabel 00:01:40'],
    ['exactly 25 min ahead', 25 * MIN, undefined, 'elvorlive.liveLabel 12:25'],
    ['later today', 6 * 60 * MIN + 10 * MIN - 20000, undefined, 'elvorlive.liveLabel 18:10'],
    [
      'tomorrow',
      24 * 60 * MIN + 6 * 60 * MIN + 30 * MIN,
      undefined,
      'elvorlive.liveLabel 02-03-26 - 18:30',
    ],
  ])('%s', (_name, start, end, text) => {
    expect(
      livestreamLabelText({
        now: NOW,
        startDate: start === undefined ? undefined : plus(start),
        endDate: end === undefined ? undefined : plus(end),
      }),
    ).toBe(text);
  });

  it('counts down the same in any time zone', () => {
    // A remaining time formatted as a local clock time would gain this zone's 5:30 offset and read
    // 05:31:30.
    Settings.defaultZone = 'Asia/Kolkata';
    try {
      expect(livestreamLabelText({ now: NOW, startDate: plus(90000) })).toBe(
        'elvorlive.startsInLabel 00:01:30',
      );
    } finally {
      Settings.defaultZone = ZONE;
    }
  });
});
