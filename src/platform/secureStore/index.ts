export type SecureStore = {
  /** The stored text, or null when the key holds nothing. */
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  deleteItem: (key: string) => Promise<void>;
  /**
   * Resolves once another page of the app has changed `key`, or after `timeoutMs`. Only the
   * browser has other pages; elsewhere it resolves at once.
   */
  changedElsewhere: (key: string, timeoutMs: number) => Promise<void>;
};

export { secureStore } from './secureStore';
