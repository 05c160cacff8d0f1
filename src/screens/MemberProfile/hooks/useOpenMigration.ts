import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { tryPush } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
import { migrationSettled } from '@/screens/Migration/migrationRun';
import { useAppSelector } from '@/store/hooks';
import type { SyncedFlag } from './useSyncedLocalUserDataCheck';

type Navigation = StackNavigationProp<RootStackParamList, 'SELECT_MEMBER_PROFILE'>;

/**
 * Opens the migration when the read flag says it is due, once per visit of the screen: a
 * migration that could not upload everything leaves the flag "0" for the next sign-in, and
 * must not open again as soon as it closes. Gives the flag to go by: once the migration has
 * come and gone, the profiles are due whatever it stored.
 */
export function useOpenMigration(flag: SyncedFlag | undefined): SyncedFlag | undefined {
  const navigation = useNavigation<Navigation>();
  const memberId = useAppSelector((state) => state.app.profile?.member?.id);
  const opened = useRef(false);
  const [ran, setRan] = useState(false);

  useEffect(() => {
    if (flag === undefined || flag || opened.current) return;
    opened.current = true;
    tryPush(navigation, Routes.MigrationModal, {});
  }, [flag, navigation]);

  // Back on this screen the migration has come and gone, but its uploads may still run (a
  // system back closes the modal early): the profiles, and a first one made automatically,
  // wait for them, or the migrated profiles would meet an extra one.
  useEffect(() => {
    let active = true;
    const unsubscribe = navigation.addListener('focus', () => {
      if (!opened.current || memberId === undefined || memberId === null) return;
      void migrationSettled(String(memberId)).then(() => {
        if (active) setRan(true);
      });
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, [navigation, memberId]);

  return ran ? true : flag;
}
