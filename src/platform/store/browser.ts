import type { LocalStore, ProtectedStore } from './index';
import { createSealedStore, indexedDbKeyValue } from './protected';

/** localStorage, with every failure (quota, privacy mode) answered by the neutral value. */
export function createBrowserLocalStore(storage: Storage = window.localStorage): LocalStore {
  return {
    getItem(key) {
      try {
        return storage.getItem(key);
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        storage.setItem(key, value);
      } catch (err) {
        console.log(`local store: "${key}" not written (${(err as Error).name})`);
      }
    },
    removeItem(key) {
      try {
        storage.removeItem(key);
      } catch {
        // nothing stored to remove
      }
    },
  };
}

/** Where no protected storage exists: nothing secret is remembered. */
export const unavailableProtectedStore: ProtectedStore = {
  available: false,
  get: async () => null,
  set: async () => false,
  remove: async () => {},
};

/**
 * The protected store on WebCrypto and IndexedDB, detected once; where either
 * is missing (an insecure origin, some private modes) nothing is remembered.
 */
export function createBrowserProtectedStore(): ProtectedStore {
  const subtle = globalThis.isSecureContext ? globalThis.crypto?.subtle : undefined;
  const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
  if (!subtle || !factory) return unavailableProtectedStore;
  return createSealedStore(indexedDbKeyValue(factory), subtle, (bytes) => crypto.getRandomValues(bytes));
}
