import { skipToken } from '@reduxjs/toolkit/query/react';
import { useFetchStreamProfileTokenQuery } from '@/services/appBackend/streamsService';
import { useAppSelector } from '@/store/hooks';

/** The current member profile's chat token; undefined while there is none. */
export function useStreamProfileToken(): string | undefined {
  const profileId = useAppSelector((state) => state.app.currentMemberProfile?.id);
  const { data } = useFetchStreamProfileTokenQuery(profileId ? { profileId } : skipToken);
  return profileId ? data : undefined;
}
