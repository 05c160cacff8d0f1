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

/**
 * The member's profiles once the legacy data is migrated. A member without any gets a first
 * profile made automatically: once per empty answer, and not again for the answer that the
 * failed creation's own list reload brings, which would otherwise repeat without end.
 */
export function useFetchMemberProfiles(synced: SyncedFlag) {
  const member = useAppSelector((state) => state.app.profile?.member);
  const memberId = member?.id === undefined || member?.id === null ? '' : String(member.id);
  const query = useGetMemberProfilesQuery({ memberId }, { skip: memberId === '' });
  const [addMemberProfile] = useAddMemberProfileMutation();
  const handledAnswer = useRef<number | undefined>(undefined);
  const skipNextEmpty = useRef(false);

  const ready = !!synced && query.isSuccess && !!query.data;
  const profiles = ready ? query.data!.profiles : NO_PROFILES;
  const answeredAt = query.fulfilledTimeStamp;
  const memberName = member?.name;

  useEffect(() => {
    if (!ready || profiles.length > 0 || answeredAt === handledAnswer.current) return;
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
      .catch(() => {
        skipNextEmpty.current = true;
      });
  }, [ready, profiles, answeredAt, memberName, addMemberProfile]);

  return { memberProfiles: profiles, isLoading: query.isLoading };
}
