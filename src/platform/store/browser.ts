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

/** No protected storage yet: nothing secret is remembered. */
export const unavailableProtectedStore: ProtectedStore = {
  available: false,
  get: async () => null,
  set: async () => false,
  remove: async () => {},
};
