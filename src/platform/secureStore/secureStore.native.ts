import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './index';

// Readable once the device was unlocked after a restart, and never restored onto another device.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
  // One copy of the app runs on a device: nothing else writes its key store.
  changedElsewhere: async (_key: string, _timeoutMs: number) => undefined,
} satisfies SecureStore;
