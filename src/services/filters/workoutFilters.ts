/** The member's filter choice. Every value is lower-case; "all" (and "new") restricts nothing. */
export type WorkoutFilters = {
  sort: string;
  duration: string;
  level: string;
  class: string;
  instructor: string;
  music: string;
};

export type FilterField = keyof WorkoutFilters;

/** The order in which the fields are written out, as in the analytics value. */
export const FILTER_FIELDS: readonly FilterField[] = [
  'sort',
  'duration',
  'level',
  'class',
  'instructor',
  'music',
];

export const DEFAULT_FILTERS: Readonly<WorkoutFilters> = {
  sort: 'new',
  duration: 'all',
  level: 'all',
  class: 'all',
  instructor: 'all',
  music: 'all',
};

/** The drawer's start: each field from `activeFilters` when it is a non-empty text, else its default. */
export function initialFilters(
  activeFilters?: Partial<Record<FilterField, unknown>> | null,
): WorkoutFilters {
  const filters = { ...DEFAULT_FILTERS };
  for (const field of FILTER_FIELDS) {
    const value = activeFilters?.[field];
    if (typeof value === 'string' && value !== '') filters[field] = value;
  }
  return filters;
}

/** A choice is held lower-cased ("Artist specials" is held as "artist specials"). */
export function chooseFilter(
  filters: WorkoutFilters,
  field: FilterField,
  value: string,
): WorkoutFilters {
  return { ...filters, [field]: value.toLowerCase() };
}

/** Whether any field differs from its default (the drawer then offers Reset). */
export function differsFromDefaults(filters: WorkoutFilters): boolean {
  return FILTER_FIELDS.some((field) => filters[field] !== DEFAULT_FILTERS[field]);
}

/** The JSON text of the choice, fields in their fixed order, without blanks. */
export function filtersValue(filters: WorkoutFilters): string {
  const ordered: Record<string, string> = {};
  for (const field of FILTER_FIELDS) ordered[field] = filters[field];
  return JSON.stringify(ordered);
}
