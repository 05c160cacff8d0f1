import { useCallback } from 'react';
import { showToast } from '@/components/ui/toast/toast';
import { translate } from '@/localisation';
import { logEvent } from '@/platform/analytics';
import { useAddMemberProfileMutation } from '@/services/appBackend/memberProfileService';
import { useRunOnce } from './useRunOnce';

/** Creates a member profile; on success a toast, then `onDone`. */
export function useAddMemberProfile(onDone: () => void) {
  const [add] = useAddMemberProfileMutation();
  const { run, running } = useRunOnce();

  const addMemberProfile = useCallback(
    (name: string, avatarColor: string): Promise<void> =>
      new Promise((started) => {
        void run(async () => {
          await logEvent('create_profile', {
            platform: 'elvor',
            description: 'User tapped on make a profile',
          });
          const request = add({
            name: name.trim(),
            avatarColor,
            avatarPicture: null,
            weight: '',
            height: '',
          });
          started();
          try {
            await request.unwrap();
          } catch {
            showToast('error', translate('elvoraddprofile.error'));
            return;
          }
          showToast('success', translate('elvoraddprofile.createProfile'));
          onDone();
        }).finally(() => started());
      }),
    [add, run, onDone],
  );

  return { addMemberProfile, saving: running };
}
