import type { SecureStore } from './index';

// Browsers have no key store: the origin's local storage is the closest place that survives a
// reload. Without it (private modes, blocked storage) the session lasts as long as the page.
const PREFIX = 'secure:';
const memory = new Map<string, string>();

function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export const secureStore = {
  getItem: async (key) => {
    const local = storage();
    return local ? local.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  setItem: async (key, value) => {
    const local = storage();
    if (local) local.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  deleteItem: async (key) => {
    const local = storage();
    if (local) local.removeItem(PREFIX + key);
    else memory.delete(key);
  },
  // Another tab's write reaches this tab's local storage a moment later, with a storage event.
  changedElsewhere: (key, timeoutMs) =>
    new Promise<void>((resolve) => {
      if (typeof window === 'undefined') {
        resolve();
        return;
      }
      const done = () => {
        window.removeEventListener('storage', onStorage);
        clearTimeout(timer);
        resolve();
      };
      const onStorage = (event: StorageEvent) => {
        if (event.key === PREFIX + key || event.key === null) done();
      };
      const timer = setTimeout(done, timeoutMs);
      window.addEventListener('storage', onStorage);
    }),
} satisfies SecureStore;
