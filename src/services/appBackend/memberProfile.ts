/** A household keeps at most this many member profiles. */
export const MAX_MEMBER_PROFILES = 4;

/** Offered in this order; a new profile starts with the first. */
export const AVATAR_COLORS = ['cyan', 'orange', 'black'] as const;

/** A member profile of the household as the app holds it. */
export type MemberProfile = {
  id: string;
  name: string;
  peopleId: string;
  avatarColor: string;
  height: number;
  weight: number;
  appRating: number;
  avatarPicture: string;
};

/** The app backend's profile record; height and weight travel as texts. */
export type BackendMemberProfile = {
  id: string;
  name: string;
  peopleId: string;
  avatarColor: string;
  height?: string | null;
  weight?: string | null;
  [key: string]: unknown;
};

/** What a caller gives to create or change a profile; a left-out field is not sent. */
export type MemberProfileInput = {
  name?: string;
  avatarColor?: string;
  avatarPicture?: string | null;
  height?: string;
  weight?: string;
};

export type MemberProfileBody = {
  name?: string;
  avatarColor?: string;
  avatarPicture: string | null;
  height?: string;
  weight?: string;
};

/** A measurement text as a number; empty, absent or not a number gives 0. */
function measurement(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

export function MemberProfileMapper(record: BackendMemberProfile): MemberProfile {
  return {
    id: record.id,
    name: record.name,
    peopleId: record.peopleId,
    avatarColor: record.avatarColor,
    height: measurement(record.height),
    weight: measurement(record.weight),
    appRating: 0,
    avatarPicture: '',
  };
}

export function GetMemberProfilesMapper(list: BackendMemberProfile[] | null | undefined): {
  profiles: MemberProfile[];
} {
  return { profiles: (list ?? []).map(MemberProfileMapper) };
}

export function GetMemberProfileMapper(record: BackendMemberProfile): {
  memberProfile: MemberProfile;
} {
  return { memberProfile: MemberProfileMapper(record) };
}

/** The add and update body: only given fields, and the picture as null unless one is given. */
export function memberProfileBody(input: MemberProfileInput): MemberProfileBody {
  const body: MemberProfileBody = {
    avatarPicture: input.avatarPicture ? input.avatarPicture : null,
  };
  if (input.name !== undefined) body.name = input.name;
  if (input.avatarColor !== undefined) body.avatarColor = input.avatarColor;
  if (input.height !== undefined) body.height = input.height;
  if (input.weight !== undefined) body.weight = input.weight;
  return body;
}
