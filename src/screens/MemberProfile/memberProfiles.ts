import { MAX_MEMBER_PROFILES, type MemberProfile } from '@/services/appBackend/memberProfile';

export const NAME_MAX_LENGTH = 50;

/** The name of the profile made automatically when the member has none. */
export const DEFAULT_PROFILE_NAME = 'Member';

export function canAddMemberProfile(count: number): boolean {
  return count < MAX_MEMBER_PROFILES;
}

/** The main profile carries the member's own id. */
export function isMainProfile(
  profile: Pick<MemberProfile, 'id'>,
  memberId: string | null | undefined,
): boolean {
  return memberId !== undefined && memberId !== null && profile.id === memberId;
}

/** The first character of the name upper-cased; the empty text for a profile without a name. */
export function profileInitial(name: string | null | undefined): string {
  const first = Array.from(name ?? '')[0];
  return first ? first.toUpperCase() : '';
}

/** A name is accepted when it holds something other than white space. */
export function isValidProfileName(name: string): boolean {
  return name.trim() !== '';
}
