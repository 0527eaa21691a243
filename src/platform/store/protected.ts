import type { ProtectedStore } from './index';

/** The few IndexedDB calls the protected store needs: values by key in one object store. */
export interface KeyValueDb {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_RECORD = 'aes-key';
const valueRecord = (key: string) => `value:${key}`;

function isSealed(value: unknown): value is Sealed {
  const sealed = value as Partial<Sealed> | null;
  return sealed?.iv instanceof Uint8Array && sealed.data instanceof ArrayBuffer;
}

/**
 * Secrets sealed with AES-GCM under a key that cannot be exported: the key
 * itself stays in IndexedDB as a CryptoKey, so script can use it but never read
 * it out, and the ciphertext never touches localStorage. This guards against
 * the stored value being copied off the device, not against script running in
 * the page, and is weaker than a platform keychain.
 */
export function createSealedStore(db: KeyValueDb, subtle: SubtleCrypto, random: (bytes: Uint8Array<ArrayBuffer>) => void): ProtectedStore {
  let keyPromise: Promise<CryptoKey> | undefined;

  async function loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await db.get(KEY_RECORD);
    if (stored instanceof CryptoKey) return stored;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await db.put(KEY_RECORD, key);
    return key;
  }

  const key = () => {
    keyPromise ??= loadOrMakeKey().catch((err: unknown) => {
      keyPromise = undefined;
      throw err;
    });
    return keyPromise;
  };

  // the record's name is bound into each seal, so a value moved to another name does not open
  const aad = (name: string) => new TextEncoder().encode(name);

  return {
    available: true,
    async get(name) {
      try {
        const sealed = await db.get(valueRecord(name));
        if (!isSealed(sealed)) return null;
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: aad(name) }, await key(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch (err) {
        console.log(`protected store: "${name}" could not be read (${(err as Error).name})`);
        return null;
      }
    },
    async set(name, value) {
      try {
        const iv = new Uint8Array(12);
        random(iv);
        const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: aad(name) }, await key(), new TextEncoder().encode(value));
        await db.put(valueRecord(name), { iv, data } satisfies Sealed);
        return true;
      } catch (err) {
        console.log(`protected store: "${name}" not written (${(err as Error).name})`);
        return false;
      }
    },
    async remove(name) {
      try {
        await db.delete(valueRecord(name));
      } catch (err) {
        console.log(`protected store: "${name}" not removed (${(err as Error).name})`);
      }
    },
  };
}

const DB_NAME = 'zarvento-protected';
const STORE_NAME = 'sealed';

function settle<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** One object store in IndexedDB, opened on first use. */
export function indexedDbKeyValue(factory: IDBFactory): KeyValueDb {
  let dbPromise: Promise<IDBDatabase> | undefined;
  const open = () => {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE_NAME);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB did not open'));
      req.onblocked = () => reject(new Error('IndexedDB is blocked'));
    }).catch((err: unknown) => {
      dbPromise = undefined;
      throw err;
    });
    return dbPromise;
  };
  const run = async <T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const db = await open();
    return settle(op(db.transaction(STORE_NAME, mode).objectStore(STORE_NAME)));
  };
  return {
    get: (key) => run('readonly', (store) => store.get(key)),
    put: async (key, value) => {
      await run('readwrite', (store) => store.put(value, key));
    },
    delete: async (key) => {
      await run('readwrite', (store) => store.delete(key));
    },
  };
}
