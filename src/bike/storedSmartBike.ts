import { BIKE_ID } from '@/constants';
import { getStorageItem, parseStoredJson, setStorageItem } from '@/services/storage/storage';

/** The remembered bike; both null when the member went on without one. */
export type StoredSmartBike = { bikeId: string | null; bikeName: string | null };

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Whether a bike is remembered: a non-empty bike id. A member who went on without a bike
 * ({bikeId: null}) has none, like one who never answered, so every screen offers to find one.
 */
export function hasRememberedBike(stored: { bikeId?: string | null } | undefined): boolean {
  return typeof stored?.bikeId === 'string' && stored.bikeId !== '';
}

/** Nothing when no choice was stored, or the stored value cannot be read. */
export async function readStoredSmartBike(): Promise<StoredSmartBike | undefined> {
  const value = parseStoredJson<unknown>(await getStorageItem(BIKE_ID));
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  return { bikeId: textOrNull(record.bikeId), bikeName: textOrNull(record.bikeName) };
}

export async function storeSmartBike(
  bikeId: string | null,
  bikeName: string | null,
): Promise<void> {
  await setStorageItem(BIKE_ID, JSON.stringify({ bikeId, bikeName }));
}
