import { useEffect, useRef } from 'react';
import type { MemberProfile } from '@/services/appBackend/memberProfile';
import {
  useAddMemberProfileMutation,
  useGetMemberProfilesQuery,
} from '@/services/appBackend/memberProfileService';
import { useAppSelector } from '@/store/hooks';
import { DEFAULT_PROFILE_NAME } from '../memberProfiles';
import type { SyncedFlag } from './useSyncedLocalUserDataCheck';

const NO_PROFILES: MemberProfile[] = [];

// A failed creation reloads the list, and the empty answer tries again; against a backend that
// keeps failing this would repeat without end, so after this many failures in a row the next
// empty answer is let be (a later fetch tries again).
export const AUTO_CREATE_ATTEMPTS = 3;

/**
 * The member's profiles once the legacy data is migrated. A member without any gets a first
 * profile made automatically, once per empty answer; never while the flag is unread or the
 * list is being fetched again (the answer held may predate the migrated profiles).
 */
export function useFetchMemberProfiles(synced: SyncedFlag | undefined) {
  const member = useAppSelector((state) => state.app.profile?.member);
  const memberId = member?.id === undefined || member?.id === null ? '' : String(member.id);
  const query = useGetMemberProfilesQuery({ memberId }, { skip: memberId === '' });
  const [addMemberProfile] = useAddMemberProfileMutation();
  const handledAnswer = useRef<number | undefined>(undefined);
  const skipNextEmpty = useRef(false);
  const failuresInARow = useRef(0);

  const ready = !!synced && query.isSuccess && !!query.data;
  const profiles = ready ? query.data!.profiles : NO_PROFILES;
  const answeredAt = query.fulfilledTimeStamp;
  const memberName = member?.name;
  const fetching = query.isFetching;

  useEffect(() => {
    if (!ready || fetching || profiles.length > 0 || answeredAt === handledAnswer.current) return;
    handledAnswer.current = answeredAt;
    if (skipNextEmpty.current) {
      skipNextEmpty.current = false;
      return;
    }
    void addMemberProfile({
      name: memberName || DEFAULT_PROFILE_NAME,
      avatarColor: 'orange',
      weight: '',
      height: '',
      avatarPicture: null,
    })
      .unwrap()
      .then(() => {
        failuresInARow.current = 0;
      })
      .catch(() => {
        failuresInARow.current += 1;
        if (failuresInARow.current >= AUTO_CREATE_ATTEMPTS) {
          failuresInARow.current = 0;
          skipNextEmpty.current = true;
        }
      });
  }, [ready, fetching, profiles, answeredAt, memberName, addMemberProfile]);

  // Nothing is shown before the flag is read: the list may be about to give way to the migration.
  return { memberProfiles: profiles, isLoading: query.isLoading || synced === undefined };
}
