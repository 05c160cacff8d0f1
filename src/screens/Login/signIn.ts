import { showToast } from '@/components/ui/toast/toast';
import { SYNCED_LOCAL_USER_DATA, scopedKey } from '@/constants';
import { getStoredLanguage, parseLanguage, setLanguage, translate } from '@/localisation';
import { KVApi } from '@/services/api';
import { OAuthRefusedError } from '@/platform/oauth/errors';
import { type AuthenticationData, decodeJWT, type JwtPayload } from '@/services/auth';
import { getStorageItem, setStorageItem } from '@/services/storage/storage';
import type { MemberInfo } from '@/store/slices/appSlice';
import { endSession, signInAfterLogout } from './sessionEnd';
import { summariseFailure } from '@/services/failureSummary';

export type SignInSteps = {
  /** Dispatches `getProfile`: the member information once the membership gate passed. */
  getProfile: () => Promise<MemberInfo | null>;
  /** Starts loading the member's profiles; not awaited. */
  loadMemberProfiles: (memberId: string) => void;
  goToProfileSelection: () => void;
};

function payloadOf(session: AuthenticationData): JwtPayload | undefined {
  try {
    return decodeJWT(session.accessToken);
  } catch {
    return undefined;
  }
}

async function memberSettingsLanguage(): Promise<string | null | undefined> {
  try {
    const response = await KVApi.api.memberSettingsList();
    return response?.data?.language;
  } catch {
    // The member backend's policy has shown what it shows; the session's locale decides.
    return undefined;
  }
}

async function chooseLanguage(lcid: string | undefined): Promise<void> {
  const stored = await getStoredLanguage();
  // An empty language setting is no setting: the session's locale decides.
  const tag = stored ? lcid : (await memberSettingsLanguage()) || lcid;
  await setLanguage(parseLanguage(tag));
}

/** Marks the member's legacy local data as not yet migrated on this device, once. */
async function markMigrationDue(memberId: string): Promise<void> {
  const key = scopedKey(SYNCED_LOCAL_USER_DATA, memberId);
  if ((await getStorageItem(key)) === undefined) await setStorageItem(key, '0');
}

/** The checks and preparations after the browser sign-in; false when the member may not in. */
async function admit(session: AuthenticationData, steps: SignInSteps): Promise<boolean> {
  const payload = payloadOf(session);
  // A scope that is missing or unreadable is no member scope.
  if (payload?.data?.auth?.scope !== 'member') {
    showToast('error', translate('elvorlogin.notAMember'));
    return false;
  }
  const info = await steps.getProfile();
  if (!info) {
    showToast('error', translate('elvorlogin.noAccessTitle'));
    return false;
  }
  void chooseLanguage(session.lcid).catch(() => undefined);
  const memberId = String(payload.data.member?.peopleId ?? info.member.id);
  steps.loadMemberProfiles(memberId);
  await markMigrationDue(memberId);
  steps.goToProfileSelection();
  return true;
}

/**
 * One sign-in attempt. Every way it ends short of profile selection ends the new session too,
 * so no unchecked session is found at the next start. Throws nothing.
 */
export async function signIn(steps: SignInSteps): Promise<void> {
  let session: AuthenticationData | null | undefined;
  try {
    session = await signInAfterLogout();
  } catch (error) {
    // A cancelled or refused browser sign-in: nothing was stored. The member's own cancel
    // needs no word; a refusal by the server would otherwise leave the login screen mute.
    if (error instanceof OAuthRefusedError && error.code !== 'access_denied') {
      showToast('error', translate('errors.other'));
    }
    console.log('sign-in ended', summariseFailure(error));
    return;
  }
  if (!session) return;
  try {
    if (!(await admit(session, steps))) void endSession();
  } catch (error) {
    console.log('sign-in ended', summariseFailure(error));
    void endSession();
  }
}
