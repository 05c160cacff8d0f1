/*
 * Tests the start button's rules as plain functions: whether it is enabled on opening, how long
 * until it unlocks, whether it may unlock at that moment, and what it says. Dates are given as
 * millisecond offsets from one fixed moment, where undefined means the date is absent. Tables
 * cover the borders of each rule, such as the end minute and exactly 25 minutes ahead.
 */
import { DateTime, Settings } from 'luxon';
import {
  enabledWhenTimerFires,
  isStartEnabled,
  livestreamEnableDelay,
  startButtonLabel,
} from '../startButton';

jest.mock('@/localisation', () => ({ translate: (key: string) => key }));

const ZONE = 'Europe/Amsterdam';
const MIN = 60000;
// Opened at 17:50:00 local time.
const NOW = DateTime.fromISO('2026-03-01T17:50:00', { zone: ZONE });
/**
 * A positive offset lies after the opening moment and a negative one before it.
 */
const plus = (ms: number) => NOW.plus({ milliseconds: ms }).toJSDate();

beforeAll(() => {
  Settings.defaultZone = ZONE;
});
afterAll(() => {
  Settings.defaultZone = 'system';
});

/**
 * Carries a video, so that the outcome in the livestream rows depends on the dates alone.
 */
const live = { livestream: true, vixyVideo: 'v1' };

describe('isStartEnabled', () => {
  // The rows follow the order of the rules: connection, video, then dates. An end 30 seconds ahead
  // falls in the current minute and already counts as ended. Ten minutes ahead is inside the
  // 25-minute window, 40 is not. A livestream with only a future end may start.
  it.each([
    ['offline', false, { vixyVideo: 'v1' }, undefined, undefined, false],
    ['no video', true, { vixyVideo: '' }, undefined, undefined, false],
    ['unknown network and a video', null, { vixyVideo: 'v1' }, undefined, undefined, true],
    ['an ordinary workout', true, { vixyVideo: 'v1' }, undefined, undefined, true],
    ['a livestream without dates', true, live, undefined, undefined, false],
    ['in the end minute', true, live, -60 * MIN, 30000, false],
    ['10 minutes ahead', true, live, 10 * MIN, 55 * MIN, true],
    ['running', true, live, -10 * MIN, 35 * MIN, true],
    ['40 minutes ahead', true, live, 40 * MIN, 85 * MIN, false],
    ['no start, end ahead', true, live, undefined, 20 * MIN, true],
  ])('%s', (_name, isConnected, workout, start, end, expected) => {
    expect(
      isStartEnabled({
        now: NOW,
        isConnected,
        workout,
        startDate: start === undefined ? undefined : plus(start),
        endDate: end === undefined ? undefined : plus(end),
      }),
    ).toBe(expected);
  });
});

describe('livestreamEnableDelay', () => {
  // From 40 minutes ahead, 25 are subtracted, leaving 15 to wait. Exactly 25 ahead gives 0 and not
  // undefined, so a caller must not treat a zero delay as "no timer". Inside the window the result
  // would be negative, so there is none.
  it.each([
    ['40 minutes ahead', live, 40 * MIN, 15 * MIN],
    ['exactly 25 minutes ahead', live, 25 * MIN, 0],
    ['10 minutes ahead', live, 10 * MIN, undefined],
    ['no start', live, undefined, undefined],
    ['not a livestream', { vixyVideo: 'v1' }, 40 * MIN, undefined],
  ])('%s', (_name, workout, start, delay) => {
    expect(
      livestreamEnableDelay({
        now: NOW,
        workout,
        startDate: start === undefined ? undefined : plus(start),
      }),
    ).toBe(delay);
  });
});

describe('enabledWhenTimerFires', () => {
  // Only an explicit false blocks the unlock; an unknown connection passes as long as there is a
  // video.
  it.each([
    [true, 'v1', true],
    [null, 'v1', true],
    [false, 'v1', false],
    [true, undefined, false],
  ])('connected %s, video %s: %s', (isConnected, vixyVideo, expected) => {
    expect(enabledWhenTimerFires({ isConnected, workout: { livestream: true, vixyVideo } })).toBe(
      expected,
    );
  });
});

describe('startButtonLabel', () => {
  const start = 'workoutsingular.startButtonLabel';
  // Ended comes before enabled, and enabled before the start time. Without a start date the
  // ordinary label stays, even on a disabled button. The last row adds 23 days and 40 minutes to 1
  // March 17:50, giving 24 March 18:30.
  it.each([
    ['not a livestream', { vixyVideo: 'v1' }, 40 * MIN, undefined, false, start],
    ['ended', live, -60 * MIN, 0, false, 'elvorlive.liveendedLabel'],
    ['enabled', live, 10 * MIN, 55 * MIN, true, start],
    ['no start date', live, undefined, 20 * MIN, false, start],
    ['later today', live, 40 * MIN, 85 * MIN, false, 'elvorlive.startsatLabel generic.today 18:30'],
    [
      'tomorrow',
      live,
      24 * 60 * MIN + 40 * MIN,
      undefined,
      false,
      'elvorlive.startsatLabel generic.tomorrow 18:30',
    ],
    [
      'another day',
      live,
      (24 * 60 * 23 + 40) * MIN,
      undefined,
      false,
      'elvorlive.startsatLabel 24-03-26 - 18:30',
    ],
  ])('%s', (_name, workout, startOffset, endOffset, enabled, label) => {
    // Offsets are compared with undefined and not tested for truth, because 0 is a real offset:
    // the "ended" row uses it for an end at this very moment.
    expect(
      startButtonLabel({
        now: NOW,
        workout,
        startDate: startOffset === undefined ? undefined : plus(startOffset),
        endDate: endOffset === undefined ? undefined : plus(endOffset),
        enabled,
      }),
    ).toBe(label);
  });
});
