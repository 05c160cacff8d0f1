/** The filter fields a badge counts; the sort order is not a filter. */
const COUNTED_FIELDS = ['duration', 'level', 'class', 'instructor', 'music'] as const;

type CountedField = (typeof COUNTED_FIELDS)[number];

export type FilterChoice = Partial<Record<CountedField | 'sort', string | null | undefined>>;

/** How many filter fields restrict the list: present and not "all". */
export function countTotalFilters(filters?: FilterChoice | null): number {
  if (!filters) return 0;
  return COUNTED_FIELDS.filter((field) => {
    const value = filters[field];
    return value !== undefined && value !== null && value !== 'all';
  }).length;
}
