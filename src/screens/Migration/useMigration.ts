import { useEffect, useRef, useState } from 'react';
import { useAddToFavouritesMutation } from '@/services/appBackend/favouriteService';
import {
  useAddMemberProfileMutation,
  useLazyGetMemberProfilesQuery,
} from '@/services/appBackend/memberProfileService';
import {
  useAddWorkoutSessionMutation,
  useUpdateWorkoutSessionMutation,
} from '@/services/appBackend/workoutSessionsService';
import { useAppSelector } from '@/store/hooks';
import { markMigrated, uploadLegacyData, type MigrationCalls } from './legacyMigration';
import { runMigrationOnce } from './migrationRun';

/** The migration shows at least this long, however quickly the uploads settle. */
export const MIGRATION_MARK_DELAY = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Uploads the member's legacy local data once per mount, then reports done. The completion mark
 * is stored only when every upload went through; otherwise the next sign-in tries again.
 */
export function useMigration(): boolean {
  const memberId = useAppSelector((state) => state.app.profile?.member?.id);
  const [getMemberProfiles] = useLazyGetMemberProfilesQuery();
  const [addMemberProfile] = useAddMemberProfileMutation();
  const [addWorkoutSession] = useAddWorkoutSessionMutation();
  const [updateWorkoutSession] = useUpdateWorkoutSessionMutation();
  const [addToFavourites] = useAddToFavouritesMutation();
  const [done, setDone] = useState(false);
  const started = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Once per mount, for the member known first: a later change of the member information
    // starts nothing new.
    if (started.current || memberId === undefined || memberId === null) return;
    started.current = true;
    const member = String(memberId);
    const calls: MigrationCalls = {
      getMemberProfiles: async () =>
        (await getMemberProfiles({ memberId: member }).unwrap()).profiles,
      addMemberProfile: (input) => addMemberProfile(input).unwrap(),
      addWorkoutSession: (args) => addWorkoutSession(args).unwrap(),
      updateWorkoutSession: (args) => updateWorkoutSession(args).unwrap(),
      addToFavourites: (args) => addToFavourites(args).unwrap(),
    };
    void runMigrationOnce(member, async () => {
      const [uploaded] = await Promise.all([
        uploadLegacyData(member, calls).catch(() => false),
        wait(MIGRATION_MARK_DELAY),
      ]);
      if (uploaded) await markMigrated(member);
    }).then(() => {
      if (mounted.current) setDone(true);
    });
  }, [
    memberId,
    getMemberProfiles,
    addMemberProfile,
    addWorkoutSession,
    updateWorkoutSession,
    addToFavourites,
  ]);

  return done;
}
