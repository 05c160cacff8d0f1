import { useEffect, useMemo } from 'react';
import { useGetWorkoutSessionsQuery, type WorkoutSession } from '@/services/appBackend';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setWorkoutSessionsLength } from '@/store/slices/appSlice';

function sessionWorkoutId(session: WorkoutSession): string | undefined {
  const sys = (session.workout as { sys?: { id?: unknown } } | null | undefined)?.sys;
  return typeof sys?.id === 'string' ? sys.id : undefined;
}

/**
 * Whether the current member profile has played this workout, open and closed sessions alike.
 * Every card shares one sessions request per profile through the query cache; no request goes
 * out while no profile is current.
 */
export function useWorkoutCompleted(workoutId: string | undefined): boolean {
  const dispatch = useAppDispatch();
  const profileId = useAppSelector((state) => state.app.currentMemberProfile?.id);
  const { data, isSuccess } = useGetWorkoutSessionsQuery(
    { profileId: profileId ?? '' },
    { skip: !profileId },
  );

  useEffect(() => {
    if (isSuccess && data) dispatch(setWorkoutSessionsLength(data.length));
  }, [dispatch, isSuccess, data]);

  return useMemo(
    () => !!workoutId && !!data?.some((session) => sessionWorkoutId(session) === workoutId),
    [data, workoutId],
  );
}
