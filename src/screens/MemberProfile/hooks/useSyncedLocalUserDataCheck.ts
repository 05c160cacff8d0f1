import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { SYNCED_LOCAL_USER_DATA, scopedKey } from '@/constants';
import { parseStoredJson } from '@/services/storage/storage';
import { useAppSelector } from '@/store/hooks';

/** 0: the member's legacy local data still has to be migrated on this device; 1: it was. */
export type SyncedFlag = unknown;

async function readSyncedFlag(memberId: string): Promise<SyncedFlag | undefined> {
  try {
    const stored = await AsyncStorage.getItem(scopedKey(SYNCED_LOCAL_USER_DATA, memberId));
    // A value that is not JSON counts as absent.
    return parseStoredJson<SyncedFlag>(stored ?? undefined);
  } catch {
    return undefined;
  }
}

/**
 * The synced flag: undefined until the first read, so that nothing is decided on it before
 * (no automatic first profile ahead of the migration); true when nothing is stored. Read on
 * every focus and member change after sign-in; never when opened from the profile hub, which
 * gives true at once.
 */
export function useSyncedLocalUserDataCheck(fromProfile: boolean): SyncedFlag | undefined {
  const memberId = useAppSelector((state) => state.app.profile?.member?.id);
  const [read, setRead] = useState<SyncedFlag | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      if (fromProfile || memberId === undefined || memberId === null) return;
      let active = true;
      void readSyncedFlag(String(memberId)).then((stored) => {
        if (!active) return;
        setRead((previous: SyncedFlag | undefined) =>
          stored !== undefined ? stored : previous === undefined ? true : previous,
        );
      });
      return () => {
        active = false;
      };
    }, [fromProfile, memberId]),
  );

  return fromProfile ? true : read;
}
