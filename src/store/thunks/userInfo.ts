import { setStoredUserInfo, type LegacyUserInfo } from '@/services/legacy/userInfo';
import { logout } from '@/store/slices/appSlice';
import type { AppThunk } from '@/store/store';

/** Keeps the legacy user record of the signed-in member; always gives false. */
export function setUserInfo(record: LegacyUserInfo | null | undefined): AppThunk<Promise<false>> {
  return async (_dispatch, getState) => {
    const profile = getState().app.profile;
    if (profile && record) await setStoredUserInfo(profile.member?.id ?? '', record);
    return false;
  };
}

/** Logging out resets the app state; the rest of the member's state follows the action. */
export function logoutUser(): AppThunk {
  return (dispatch) => {
    dispatch(logout());
  };
}
