import { localStore } from '../platform/store';

/** Stores the JSON text of `value` under `key`. */
export function setObject(key: string, value: unknown): void {
  localStore().setItem(key, JSON.stringify(value));
}

/** Reads a JSON record; absent or unreadable text reads as undefined (and logs one line). */
export function getObject<T = unknown>(key: string): T | undefined {
  const text = localStore().getItem(key);
  if (text === null) return undefined;
  try {
    const value = JSON.parse(text) as T | null;
    return value === null ? undefined : value;
  } catch (err) {
    console.log(`local store: "${key}" is not readable JSON: ${(err as Error).message}`);
    return undefined;
  }
}
