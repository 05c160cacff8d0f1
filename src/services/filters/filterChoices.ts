import type { FilterOption } from './filterOptions';

type QuickFilterLike = {
  typeName?: string;
  typeCollection?: {
    items?: ({ name?: string | null; administrativeTitle?: string | null } | null)[] | null;
  } | null;
};

type InstructorLike = { name?: string | null; profilePicture?: { url?: string | null } | null };

/**
 * The class choice: the fixed rows, then one row per cycling quick filter after its first type.
 * A quick filter without a type adds nothing; two with the same first type give one row.
 */
export function classChoice(
  classOptions: FilterOption[],
  quickFilters: readonly QuickFilterLike[],
): FilterOption[] {
  const rows = [...classOptions];
  const seen = new Set(rows.map((row) => row.value.toLowerCase()));
  for (const quickFilter of quickFilters) {
    if (quickFilter.typeName !== 'CyclingWorkoutsQuickFilters') continue;
    const type = quickFilter.typeCollection?.items?.[0];
    const value = type?.administrativeTitle;
    if (!type || !value || seen.has(value.toLowerCase())) continue;
    seen.add(value.toLowerCase());
    rows.push({ label: type.name ?? value, value });
  }
  return rows;
}

/** The first workout of each distinct instructor name (compared exactly) gives its instructor. */
export function instructorsOf<I extends InstructorLike>(
  workouts: readonly { instructor?: I | null }[],
): (I & { name: string })[] {
  const seen = new Set<string>();
  const instructors: (I & { name: string })[] = [];
  for (const workout of workouts) {
    const instructor = workout.instructor;
    // A nameless instructor could never be chosen: there is nothing to compare the choice with.
    if (!instructor || typeof instructor.name !== 'string' || instructor.name === '') continue;
    if (seen.has(instructor.name)) continue;
    seen.add(instructor.name);
    instructors.push(instructor as I & { name: string });
  }
  return instructors;
}
