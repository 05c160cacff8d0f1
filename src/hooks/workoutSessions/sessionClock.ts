import { DateTime } from 'luxon';

/** Now as an ISO 8601 text in local time with its zone offset, as the app backend keeps dates. */
export function nowIso(): string {
  return DateTime.now().toISO() ?? new Date().toISOString();
}
