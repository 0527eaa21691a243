import { importChunk } from '../moduleImport';
import type { LocalStore, ProtectedStore } from './index';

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
const unavailableProtectedStore: ProtectedStore = {
  available: false,
  get: async () => null,
  set: async () => false,
  remove: async () => {},
};

/**
 * The protected store on WebCrypto and IndexedDB, detected once; where either
 * is missing (an insecure origin, some private modes) nothing is remembered.
 * Its sealing code loads at its first use (only the sign-in remembers a password).
 */
export function createBrowserProtectedStore(): ProtectedStore {
  const subtle = globalThis.isSecureContext ? globalThis.crypto?.subtle : undefined;
  const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
  if (!subtle || !factory) return unavailableProtectedStore;
  let sealed: Promise<ProtectedStore> | undefined;
  // a sealing code that does not arrive remembers nothing this time, and is asked for again next time
  const store = (): Promise<ProtectedStore> =>
    (sealed ??= importChunk(() => import('./protected'), 1).then(
      ({ createSealedStore, indexedDbKeyValue }) =>
        createSealedStore(indexedDbKeyValue(factory), subtle, (bytes) => crypto.getRandomValues(bytes)),
      (err: unknown) => {
        console.log(`protected store: its code did not load (${String(err)})`);
        sealed = undefined;
        return unavailableProtectedStore;
      },
    ));
  return {
    available: true,
    get: async (key) => (await store()).get(key),
    set: async (key, value) => (await store()).set(key, value),
    remove: async (key) => (await store()).remove(key),
  };
}
