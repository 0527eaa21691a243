import { protectedStore } from '../platform/store';

const KEY = 'user_pwd';

interface Remembered {
  number: string;
  password: string;
}

/** Keeps the password in protected storage only, with the number it belongs to. */
export async function rememberPassword(number: string, password: string): Promise<void> {
  const store = protectedStore();
  if (!store.available) return;
  await store.set(KEY, JSON.stringify({ number, password } satisfies Remembered));
}

/** The remembered password of this number, or null (another number's password is never offered). */
export async function rememberedPasswordFor(number: string): Promise<string | null> {
  const text = await protectedStore().get(KEY);
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Remembered>;
    return value.number === number && typeof value.password === 'string' ? value.password : null;
  } catch {
    return null;
  }
}

export async function forgetPassword(): Promise<void> {
  await protectedStore().remove(KEY);
}
