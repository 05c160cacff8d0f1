import AsyncStorage from '@react-native-async-storage/async-storage';

/** The stored text, or nothing when the key is absent or the read fails. */
export async function getStorageItem(key: string): Promise<string | undefined> {
  try {
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  } catch (error) {
    console.log('getStorageItem failed', key, error);
    return undefined;
  }
}

/** Stores the text; resolves in every case, with the failure as its result. */
export async function setStorageItem(key: string, value: string): Promise<unknown> {
  try {
    await AsyncStorage.setItem(key, value);
    return undefined;
  } catch (error) {
    return error;
  }
}

/** Removes the key; resolves in every case, with the failure as its result. */
export async function removeStorageItem(key: string): Promise<unknown> {
  try {
    await AsyncStorage.removeItem(key);
    return undefined;
  } catch (error) {
    return error;
  }
}

/** Parses a stored JSON text; text that is not valid JSON counts as absent. */
export function parseStoredJson<T>(text: string | undefined): T | undefined {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}
