import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { WalkthroughState } from '@/store/slices/walkthroughSlice';
import { fetchLocalStorageWalkthroughState } from '@/store/thunks/walkthrough';

/** The tour state of the current member profile; loaded from the device once per mount. */
export function useCurrentMemberProfileWalkthroughState(): {
  currentWalkthroughState: WalkthroughState | undefined;
} {
  const dispatch = useAppDispatch();
  const current = useAppSelector((state) => state.walkthrough.current);
  const profileId = useAppSelector((state) => state.app.currentMemberProfile?.id);

  useEffect(() => {
    void dispatch(fetchLocalStorageWalkthroughState());
  }, [dispatch]);

  return {
    currentWalkthroughState: current && current.profileId === profileId ? current : undefined,
  };
}
