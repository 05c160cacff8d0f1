/*
 * Saves a changed name and colour, then reloads the profile if it is the one in use. As the work
 * goes through `useRunOnce`, `saving` covers both the update and that reload. The returned promise
 * resolves once the update is sent, or when the tap was ignored, so callers learn the outcome from
 * `onDone`, which is skipped after a failure of either request.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { showToast } from '@/platform/toast';
import { translate } from '@/localisation';
import { logEvent } from '@/platform/analytics';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import {
  useLazyGetMemberProfileQuery,
  useUpdateMemberProfileMutation,
} from '@/services/appBackend/memberProfileService';
import type { RootState } from '@/store/store';
import { useRunOnce } from './useRunOnce';

/** Renames and recolours a member profile; height and weight stay as the backend holds them. */
export function useEditMemberProfile(onDone: () => void) {
  const store = useStore<RootState>();
  const [update] = useUpdateMemberProfileMutation();
  const [getMemberProfile] = useLazyGetMemberProfileQuery();
  const { run, running } = useRunOnce();

  const editMemberProfile = useCallback(
    (profile: MemberProfile, name: string, avatarColor: string): Promise<void> =>
      new Promise((started) => {
        void run(async () => {
          await logEvent('save_profile', {
            platform: 'elvor',
            description: 'Tapped when the user clicks the save button.',
          });
          const request = update({
            id: profile.id,
            name: name.trim(),
            avatarColor,
            avatarPicture: null,
          });
          started();
          try {
            await request.unwrap();
          } catch {
            showToast('error', translate('elvorupdateprofile.error'));
            return;
          }
          // Read from the store after the save, not at the tap, so a switch of profile in the
          // meantime is respected.
          const current = store.getState().app.currentMemberProfile;
          if (current && current.id === profile.id) {
            // Its answer replaces the current profile, so the new name shows everywhere; without
            // it the old name would still show, so no success is claimed.
            try {
              // `unwrap` turns a failed reload into a throw; the error toast then shows and
              // `onDone` is not called, although the update itself was accepted.
              await getMemberProfile({ profileId: current.id }).unwrap();
            } catch {
              showToast('error', translate('elvorupdateprofile.error'));
              return;
            }
            showToast('success', translate('elvorupdateprofile.success'));
          }
          onDone();
        }).finally(() => started());
      }),
    [store, update, getMemberProfile, run, onDone],
  );

  return { editMemberProfile, saving: running };
}
