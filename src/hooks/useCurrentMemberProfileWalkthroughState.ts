import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectCurrentMemberProfileWalkthroughState } from '@/store/selectors';
import type { WalkthroughState } from '@/store/slices/walkthroughSlice';
import { fetchLocalStorageWalkthroughState } from '@/store/thunks/walkthrough';

/** The tour state of the current member profile; loaded from the device once per mount. */
export function useCurrentMemberProfileWalkthroughState(): {
  currentWalkthroughState: WalkthroughState | undefined;
} {
  const dispatch = useAppDispatch();
  const currentWalkthroughState = useAppSelector(selectCurrentMemberProfileWalkthroughState);

  useEffect(() => {
    void dispatch(fetchLocalStorageWalkthroughState());
  }, [dispatch]);

  return { currentWalkthroughState };
}
