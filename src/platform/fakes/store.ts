/*
 * Two string stores backed by maps that tests can fill or read directly through `data`. A missing
 * key reads as null, while a stored empty string is returned as it is.
 */
import type { LocalStore, ProtectedStore } from '../store';

export class FakeLocalStore implements LocalStore {
  readonly data = new Map<string, string>();

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.data.set(key, value);
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }
}

export class FakeProtectedStore implements ProtectedStore {
  available = true;
  readonly data = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<boolean> {
    // Only writes are refused while unavailable; reads and removals still work.
    if (!this.available) return false;
    this.data.set(key, value);
    return true;
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
