// Placeholder until the localisation runtime lands: gives the key itself.
export function translate(key: string, _values?: Record<string, unknown>): string {
  return key;
}
