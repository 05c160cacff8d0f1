import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { tryPush } from '@/navigation/guards';
import { Routes } from '@/navigation/routes';
import type { RootStackParamList } from '@/navigation/types';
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
  const opened = useRef(false);
  const [ran, setRan] = useState(false);

  useEffect(() => {
    if (flag === undefined || flag || opened.current) return;
    opened.current = true;
    tryPush(navigation, Routes.MigrationModal, {});
  }, [flag, navigation]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (opened.current) setRan(true);
      }),
    [navigation],
  );

  return ran ? true : flag;
}
