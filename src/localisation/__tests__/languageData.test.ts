/*
 * Holds isIsoDate to luxon's own verdict over valid, malformed and impossible dates, and to a
 * plain false for values that are not text.
 */
import { DateTime } from 'luxon';
import { isIsoDate } from '../languageData';

describe('isIsoDate', () => {
  it.each([
    '2024-05-29T09:11:43.740Z',
    '2024-06-01T22:00:00.000+02:00',
    '2024-03-30T23:00:00.000-03:30',
    '2024-02-29',
    '2024-06-01T22:00',
    '2023-02-29T10:00:00.000Z',
    '2024-13-01T10:00:00.000Z',
    '2024-06-01T24:30:00.000Z',
    '2024-06-01T10:60:00.000Z',
    'yesterday',
    '',
  ])('judges %j as the date library does', (text) => {
    // The expectation is luxon's answer, so no verdict is written beside the texts.
    expect(isIsoDate(text)).toBe(DateTime.fromISO(text, { setZone: true }).isValid);
  });

  it.each([undefined, null, 20240529, {}])('takes %j for no date', (value) => {
    expect(isIsoDate(value)).toBe(false);
  });
});
