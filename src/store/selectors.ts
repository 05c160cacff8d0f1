import type { RootState } from './rootReducer';

type TourState = { profileId: string; hasBeenDone: boolean };

/** The tour state held for the current member profile; nothing when it belongs to another one. */
export function selectCurrentMemberProfileWalkthroughState(
  state: RootState,
): TourState | undefined {
  const app = state.app as { currentMemberProfile?: { id?: string } | null };
  const walkthrough = state.walkthrough as { current?: TourState | null };
  const profileId = app.currentMemberProfile?.id;
  const current = walkthrough.current;
  if (!profileId || !current || current.profileId !== profileId) return undefined;
  return current;
}
