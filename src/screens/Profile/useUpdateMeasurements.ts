import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback } from 'react';
import {
  useGetMemberProfileQuery,
  useUpdateMemberProfileMutation,
} from '@/services/appBackend/memberProfileService';
import { useAppSelector } from '@/store/hooks';
import { measurementBodyText, type MeasurementType } from './measurements';

/**
 * Saves one measurement of the current member profile, then reads the profile again and calls
 * `onDone`, whatever the outcomes. Gives false when nothing was started (no current profile).
 * Opening it opens the profile's query.
 */
export function useUpdateMeasurements(onDone: () => void) {
  const profileId = useAppSelector((state) => state.app.currentMemberProfile?.id);
  const [updateMemberProfile] = useUpdateMemberProfileMutation();
  const { refetch } = useGetMemberProfileQuery(profileId ? { profileId } : skipToken);

  const updateProfileMeasurements = useCallback(
    async (type: MeasurementType, value: number): Promise<boolean> => {
      if (!profileId) return false;
      const text = measurementBodyText(value);
      const measurement = type === 'height' ? { height: text } : { weight: text };
      // Not awaited: the caller goes on while the update and the re-read run.
      void (async () => {
        await updateMemberProfile({ id: profileId, avatarPicture: null, ...measurement });
        try {
          await refetch();
        } catch {
          // A failed re-read leaves the held profile as it was.
        }
        onDone();
      })();
      return true;
    },
    [profileId, updateMemberProfile, refetch, onDone],
  );

  return { updateProfileMeasurements };
}
