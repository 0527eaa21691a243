import { protectedStore } from '../platform/store';

const KEY = 'user_pwd';

interface Remembered {
  /** The server's full form of the number ("+2348031234567"). */
  number: string;
  password: string;
}

/**
 * The full forms a typed number may stand for: the dial code with the typed
 * digits, and with a trunk "0" left out ("0803 123 4567" and "8031234567" both
 * give "+2348031234567"). The server's full form of the number is one of them.
 */
export function fullNumberForms(dialcode: string, typed: string): string[] {
  const dial = dialcode.replace(/\D/g, '');
  const digits = typed.replace(/\D/g, '');
  return [...new Set([`+${dial}${digits}`, `+${dial}${digits.replace(/^0+/, '')}`])];
}

/** Keeps the password in protected storage only, with the server's full form of the number it belongs to. */
export async function rememberPassword(number: string, password: string): Promise<void> {
  const store = protectedStore();
  if (!store.available) return;
  await store.set(KEY, JSON.stringify({ number, password } satisfies Remembered));
}

/**
 * The remembered password of the number typed with this dial code, however it
 * is written, or null: another number's password is never offered.
 */
export async function rememberedPasswordFor(dialcode: string, typed: string): Promise<string | null> {
  const text = await protectedStore().get(KEY);
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<Remembered>;
    const own = typeof value.number === 'string' && fullNumberForms(dialcode, typed).includes(value.number);
    return own && typeof value.password === 'string' ? value.password : null;
  } catch {
    return null;
  }
}

export async function forgetPassword(): Promise<void> {
  await protectedStore().remove(KEY);
}
