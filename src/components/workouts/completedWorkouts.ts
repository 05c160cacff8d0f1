import { createSelector } from '@reduxjs/toolkit';
import { useEffect, useMemo } from 'react';
import { workoutSessionsService, type WorkoutSession } from '@/services/appBackend';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';
import { selectHeldFavourites } from './favourites';

const { getWorkoutSessions } = workoutSessionsService.endpoints;

type SessionsSelector = (state: RootState) => { data?: WorkoutSession[] };

// One cache selector per profile: it keys the query cache once, not at every call.
const sessionSelectors = new Map<string, SessionsSelector>();

function sessionsSelectorFor(profileId: string): SessionsSelector {
  let selector = sessionSelectors.get(profileId);
  if (!selector) {
    selector = getWorkoutSessions.select({
      profileId,
    }) as unknown as SessionsSelector;
    sessionSelectors.set(profileId, selector);
  }
  return selector;
}

const NO_SESSIONS: WorkoutSession[] = [];

function selectCurrentSessions(state: RootState): WorkoutSession[] {
  const profileId = state.app.currentMemberProfile?.id;
  if (!profileId) return NO_SESSIONS;
  return sessionsSelectorFor(profileId)(state).data ?? NO_SESSIONS;
}

function sessionWorkoutId(session: WorkoutSession): string | undefined {
  const sys = (session.workout as { sys?: { id?: unknown } } | null | undefined)?.sys;
  return typeof sys?.id === 'string' ? sys.id : undefined;
}

/** The ids of the workouts the current member profile has played, open and closed alike. */
export const selectCompletedWorkoutIds = createSelector(
  [selectCurrentSessions],
  (sessions): ReadonlySet<string> =>
    new Set(sessions.map(sessionWorkoutId).filter((id): id is string => !!id)),
);

const selectFavouriteIds = createSelector(
  [selectHeldFavourites],
  (favourites): ReadonlySet<string> => new Set(favourites.map((favourite) => favourite.externalId)),
);

export type WorkoutCardMarks = {
  favouriteIds: ReadonlySet<string>;
  completedIds: ReadonlySet<string>;
};

/**
 * What a list's cards show of the member: favourites and played workouts, selected once for the
 * whole list and handed to each card as props, so a card holds no store subscription.
 */
export function useWorkoutCardMarks(): WorkoutCardMarks {
  useWorkoutSessionsRequest();
  const favouriteIds = useAppSelector(selectFavouriteIds);
  const completedIds = useAppSelector(selectCompletedWorkoutIds);
  return useMemo(() => ({ favouriteIds, completedIds }), [favouriteIds, completedIds]);
}

/**
 * Keeps the current profile's sessions loaded for the cards of a list: one request per profile,
 * shared through the query cache. It renders nothing of the answer itself.
 */
export function useWorkoutSessionsRequest(): void {
  const dispatch = useAppDispatch();
  const profileId = useAppSelector((state) => state.app.currentMemberProfile?.id);
  // A bare subscription: the answer is read through the selectors above, so nothing of the
  // request's state is selected here on every store change.
  useEffect(() => {
    if (!profileId) return undefined;
    const subscription = dispatch(getWorkoutSessions.initiate({ profileId }));
    return () => subscription.unsubscribe();
  }, [dispatch, profileId]);
}
