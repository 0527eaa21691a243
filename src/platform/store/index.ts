import { facility } from '../facility';

/** Text values by key, kept across runs. Failures (quota, privacy mode) never throw. */
export interface LocalStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Storage for secrets (the remembered password). Values never rest in clear;
 * where no protected storage exists, `available` is false and writes are dropped.
 */
export interface ProtectedStore {
  readonly available: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

export const localStore = facility<LocalStore>('localStore');
export const protectedStore = facility<ProtectedStore>('protectedStore');
