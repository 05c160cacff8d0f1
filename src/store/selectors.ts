import type { RootState } from './rootReducer';
import type { WalkthroughState } from './slices/walkthroughSlice';

/** The tour state held for the current member profile; nothing when it belongs to another one. */
export function selectCurrentMemberProfileWalkthroughState(
  state: RootState,
): WalkthroughState | undefined {
  const profileId = state.app.currentMemberProfile?.id;
  const current = state.walkthrough.current;
  if (!profileId || !current || current.profileId !== profileId) return undefined;
  return current;
}
