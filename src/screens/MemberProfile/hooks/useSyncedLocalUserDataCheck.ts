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
 * The synced flag, true (nothing to wait for) until a stored value is read. Read on every
 * focus and member change after sign-in; never when opened from the profile hub.
 */
export function useSyncedLocalUserDataCheck(fromProfile: boolean): SyncedFlag {
  const memberId = useAppSelector((state) => state.app.profile?.member?.id);
  const [flag, setFlag] = useState<SyncedFlag>(true);

  useFocusEffect(
    useCallback(() => {
      if (fromProfile || memberId === undefined || memberId === null) return;
      let active = true;
      void readSyncedFlag(String(memberId)).then((stored) => {
        if (active && stored !== undefined) setFlag(stored);
      });
      return () => {
        active = false;
      };
    }, [fromProfile, memberId]),
  );

  return flag;
}
