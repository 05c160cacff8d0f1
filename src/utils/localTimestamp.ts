const pad = (value: number, width = 2) => String(Math.trunc(value)).padStart(width, '0');

/**
 * ISO 8601 in the device's zone with its offset ("2026-01-01T11:00:00.000+01:00"), as the date
 * library writes it; kept apart so that the store does not load that library at start.
 */
export function localTimestamp(date: Date = new Date()): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${pad(Math.abs(offset) / 60)}:${pad(Math.abs(offset) % 60)}`;
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${zone}`
  );
}
