/*
 * Guards and sends the creation of a profile. A tap passes through `useRunOnce`, then the room
 * check, then the analytics event, and only then goes to the backend. The returned promise tells
 * the caller that the request has started or was given up, not that it succeeded; the outcome
 * shows in the toast, in `onDone` and in `saving`.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { showToast } from '@/platform/toast';
import { translate } from '@/localisation';
import { logEvent } from '@/platform/analytics';
import {
  memberProfileService,
  useAddMemberProfileMutation,
} from '@/services/appBackend/memberProfileService';
import type { RootState } from '@/store/store';
import { canAddMemberProfile } from '../memberProfiles';
import { useRunOnce } from './useRunOnce';

/**
 * Whether the household has room for another profile by the last known list: none while that
 * list is unknown or failed to load, since the limit cannot be told then.
 */
export function hasRoomForAnotherProfile(state: RootState): boolean {
  const memberId = state.app.profile?.member?.id;
  if (memberId === undefined || memberId === null) return false;
  // Reads the cached query state without fetching; the argument must match the one the list was
  // loaded with, or the list counts as unknown.
  const list = memberProfileService.endpoints.getMemberProfiles.select({
    memberId: String(memberId),
  })(state);
  if (list.isError || list.data === undefined) return false;
  return canAddMemberProfile(state.app.memberProfiles.length);
}

/** Creates a member profile; on success a toast, then `onDone`. */
export function useAddMemberProfile(onDone: () => void) {
  const [add] = useAddMemberProfileMutation();
  const store = useStore<RootState>();
  const { run, running } = useRunOnce();

  const addMemberProfile = useCallback(
    (name: string, avatarColor: string): Promise<void> =>
      new Promise((started) => {
        void run(async () => {
          // Checked at the tap from the store itself, so a profile added since the last render is
          // counted.
          if (!hasRoomForAnotherProfile(store.getState())) {
            showToast('error', translate('elvoraddprofile.error'));
            return;
          }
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
          // Frees the caller before the answer arrives. The `finally` below does it for the paths
          // that never get here, such as a full household or a tap ignored while busy; a second
          // call has no effect.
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
    [add, run, onDone, store],
  );

  return { addMemberProfile, saving: running };
}
