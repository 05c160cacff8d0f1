import type { SecureStore } from '..';

/**
 * The key store as a Map in memory, for tests on Node, which has no key store:
 * `jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/__tests__/memorySecureStore'))`,
 * then read and seed `secureKeys`.
 */
export const secureKeys = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => secureKeys.get(key) ?? null,
  setItem: async (key, value) => void secureKeys.set(key, value),
  deleteItem: async (key) => void secureKeys.delete(key),
  changedElsewhere: async () => undefined,
};
