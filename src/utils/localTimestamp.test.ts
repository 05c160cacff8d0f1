/*
 * Compares the hand-written timestamp with luxon's output, then checks the offset text for fixed
 * zones.
 */
import { DateTime } from 'luxon';
import { localTimestamp } from './localTimestamp';

describe('localTimestamp', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['2026-01-01T10:00:00.005Z', '2026-07-01T23:59:59.999Z'])(
    'writes %s as the date library does in the device zone',
    (text) => {
      const date = new Date(text);
      expect(localTimestamp(date)).toBe(DateTime.fromJSDate(date).toISO());
    },
  );

  it.each([
    [-60, '+01:00'],
    [210, '-03:30'],
    [-345, '+05:45'],
  ])('writes the zone offset %d minutes as %s', (minutes, zone) => {
    // getTimezoneOffset is positive west of UTC, so 210 gives -03:30. Local date parts keep the
    // expected clock time the same in any zone.
    const date = new Date(2026, 0, 1, 10, 0, 0, 5);
    jest.spyOn(date, 'getTimezoneOffset').mockReturnValue(minutes);
    expect(localTimestamp(date)).toBe(`2026-01-01T10:00:00.005${zone}`);
  });
});
