/** Workouts of one quick filter come 15 a page, newest first. */
export const CATEGORY_PAGE_SIZE = 15;

type QuickFilterLike = {
  typeName?: string;
  administrativeTitle?: string | null;
  typeCollection?: {
    items?: ({ administrativeTitle?: string | null } | null)[] | null;
  } | null;
};

export function isCyclingWorkout(quickFilter: QuickFilterLike | null | undefined): boolean {
  return quickFilter?.typeName === 'CyclingWorkoutsQuickFilters';
}

/** How a quick filter asks the content service for its workouts; nothing when it cannot. */
export type CategoryRequest =
  { kind: 'cycling'; typeTitle: string } | { kind: 'home'; typeIndexes: string[] };

/**
 * A cycling quick filter asks with its type's administrative title, any other with a list
 * holding its own administrative title. A cycling filter without a type has nothing to ask with.
 */
export function categoryRequest(
  quickFilter: QuickFilterLike | null | undefined,
): CategoryRequest | null {
  if (!quickFilter) return null;
  if (isCyclingWorkout(quickFilter)) {
    const typeTitle = quickFilter.typeCollection?.items?.[0]?.administrativeTitle;
    return typeof typeTitle === 'string' && typeTitle !== ''
      ? { kind: 'cycling', typeTitle }
      : null;
  }
  return { kind: 'home', typeIndexes: [quickFilter.administrativeTitle ?? ''] };
}

export type WorkoutCollectionAnswer = { total?: number | null; items?: unknown[] | null };

export type WorkoutsAnswer =
  | {
      workoutCollection?: WorkoutCollectionAnswer | null;
      cyclingWorkoutCollection?: WorkoutCollectionAnswer | null;
    }
  | null
  | undefined;

/** The answer's `workoutCollection`, or else its `cyclingWorkoutCollection`. */
export function collectionOf(answer: WorkoutsAnswer): WorkoutCollectionAnswer | null {
  if (!answer) return null;
  return answer.workoutCollection ?? answer.cyclingWorkoutCollection ?? null;
}

/** A page is asked for while the total is not reported or workouts are still missing. */
export function shouldLoadCategoryPage(held: number, total: number): boolean {
  return total === 0 || held < total;
}

/** Reaching the end of the list moves to the next page while the held count is within the total. */
export function shouldAdvanceCategoryPage(held: number, total: number): boolean {
  return held <= total;
}
