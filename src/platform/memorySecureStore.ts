import type { SecureKeyStore } from './types';

/** Keeps secrets in memory only; used where the platform has no secure storage. */
export function createMemorySecureStore(): SecureKeyStore {
  const values = new Map<string, string>();
  return {
    isSecure: false,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    delete: async (key) => {
      values.delete(key);
    },
  };
}
