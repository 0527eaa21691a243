/*
 * Runs the sealed store with real WebCrypto over an in-memory map of records, so that the tests
 * can inspect, move or break what is stored. Each `storeOver` call on the same map acts as a new
 * run: it begins with no key in memory and has to load the one the map holds.
 */
import { describe, expect, it } from 'vitest';
import { createSealedStore, type KeyValueDb } from './protected';

class MapDb implements KeyValueDb {
  readonly data = new Map<string, unknown>();
  /**
   * Makes reads and writes throw; `delete` ignores it.
   */
  failing = false;
  async get(key: string) {
    if (this.failing) throw new DOMException('gone', 'InvalidStateError');
    return this.data.get(key);
  }
  async put(key: string, value: unknown) {
    if (this.failing) throw new DOMException('full', 'QuotaExceededError');
    this.data.set(key, value);
  }
  async delete(key: string) {
    this.data.delete(key);
  }
}

const random = (bytes: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(bytes);
const storeOver = (db: KeyValueDb) => createSealedStore(db, crypto.subtle, random);

describe('the protected store', () => {
  it('keeps a value sealed under a key that cannot be exported, and opens it again in a later run', async () => {
    const db = new MapDb();
    expect(await storeOver(db).set('user_pwd', 'ride-safe-2026')).toBe(true);
    const sealed = db.data.get('value:user_pwd') as { iv: Uint8Array; data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain('ride-safe');
    const key = db.data.get('aes-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    expect(await storeOver(db).get('user_pwd')).toBe('ride-safe-2026');
  });

  it('seals each write with a fresh nonce', async () => {
    const db = new MapDb();
    const store = storeOver(db);
    await store.set('user_pwd', 'same');
    const first = (db.data.get('value:user_pwd') as { iv: Uint8Array }).iv.slice();
    await store.set('user_pwd', 'same');
    expect((db.data.get('value:user_pwd') as { iv: Uint8Array }).iv).not.toEqual(first);
  });

  it('does not open a sealed value moved under another name', async () => {
    const db = new MapDb();
    const store = storeOver(db);
    await store.set('user_pwd', 'secret');
    // Nonce and ciphertext stay the same, only the name changes: `get` passes `other` as
    // additional data where `user_pwd` was sealed in, so AES-GCM's authentication fails and the
    // error becomes null.
    db.data.set('value:other', db.data.get('value:user_pwd'));
    expect(await store.get('other')).toBeNull();
  });

  it('answers the neutral values when storage fails, and forgets on remove', async () => {
    const db = new MapDb();
    const store = storeOver(db);
    await store.set('user_pwd', 'secret');
    await store.remove('user_pwd');
    expect(await store.get('user_pwd')).toBeNull();
    db.failing = true;
    // A new store has no cached key, so `set` already fails while reading the key record, before
    // it reaches its write.
    expect(await storeOver(db).set('user_pwd', 'x')).toBe(false);
    expect(await storeOver(db).get('user_pwd')).toBeNull();
  });
});
