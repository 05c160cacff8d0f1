import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BIKE_ID } from '@/constants';
import { getStorageItem } from '@/services/storage/storage';

export type StoredBike = {
  bikeId?: string | null;
  bikeName?: string | null;
};

/** The remembered bike, read again at each focus; a missing or unreadable record keeps the last. */
export function useBikeFromStorage(): StoredBike | undefined {
  const [bike, setBike] = useState<StoredBike | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void getStorageItem(BIKE_ID).then((text) => {
        if (!live || text === undefined) return;
        try {
          const record: unknown = JSON.parse(text);
          if (record && typeof record === 'object') setBike(record as StoredBike);
        } catch {
          // Not JSON: the record held so far stays.
        }
      });
      return () => {
        live = false;
      };
    }, []),
  );

  return bike;
}
