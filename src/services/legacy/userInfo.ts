import { USER_INFO } from '@/constants';
import { getStorageItem, parseStoredJson, setStorageItem } from '@/services/storage/storage';

/** A member's record of the legacy user-info list. */
export type LegacyUserInfo = {
  id: string;
  email?: string;
  cardNumber?: string;
  workouts: unknown[];
  [key: string]: unknown;
};

type LegacyMember = { id: string; email?: string; cardNumber?: string };

async function readList(): Promise<LegacyUserInfo[] | undefined> {
  const list = parseStoredJson<unknown>(await getStorageItem(USER_INFO));
  return Array.isArray(list) ? (list as LegacyUserInfo[]) : undefined;
}

/** The member's stored record, or a new empty one for the member. */
export async function getStoredUserInfo(member: LegacyMember): Promise<LegacyUserInfo> {
  const stored = (await readList())?.find((record) => record?.id === member.id);
  return (
    stored ?? { id: member.id, email: member.email, cardNumber: member.cardNumber, workouts: [] }
  );
}

/** Replaces the member's record in the list, adding it when the list holds none. */
export async function setStoredUserInfo(memberId: string, record: LegacyUserInfo): Promise<void> {
  const list = (await readList()) ?? [];
  const others = list.filter((entry) => entry?.id !== memberId);
  const position = list.findIndex((entry) => entry?.id === memberId);
  const next = [...others];
  next.splice(position === -1 ? next.length : position, 0, record);
  await setStorageItem(USER_INFO, JSON.stringify(next));
}
