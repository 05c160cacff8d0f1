import { KVApi } from '@/services/api';
import { summariseFailure } from '@/services/failureSummary';
import { type MemberInfo, profileReceived } from '@/store/slices/appSlice';
import type { AppThunk } from '@/store/store';
import { passesMembershipGate } from './membershipGate';

/** The member information when the membership gate passes, else null; never throws. */
export function getProfile(): AppThunk<Promise<MemberInfo | null>> {
  return async (dispatch) => {
    try {
      const response = await KVApi.api.memberInfoList();
      const info = response?.data as MemberInfo | undefined;
      if (!info || !passesMembershipGate(info.member)) return null;
      dispatch(profileReceived(info));
      return info;
    } catch (error) {
      // The member backend's own policy has already told the member.
      console.log('getProfile failed', summariseFailure(error));
      return null;
    }
  };
}
