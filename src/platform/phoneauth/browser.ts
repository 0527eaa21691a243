import { importChunk } from '../moduleImport';
import type { PhoneAuthClientOptions } from './client';
import type { PhoneAuth } from './index';

export type BrowserPhoneAuthOptions = PhoneAuthClientOptions;

/** What a call answers when the client's code does not arrive: the rider may try again. */
const NOT_LOADED = { ok: false, message: 'The verification service could not be reached' } as const;

/**
 * The code service's client, loaded at its first call: only the sign-in sends
 * codes, so a start carries none of it.
 */
export function createBrowserPhoneAuth(options: BrowserPhoneAuthOptions): PhoneAuth {
  let client: Promise<PhoneAuth | undefined> | undefined;
  let attempts = 0;
  const loaded = (): Promise<PhoneAuth | undefined> =>
    (client ??= importChunk(() => import('./client'), ++attempts).then(
      ({ createPhoneAuthClient }) => createPhoneAuthClient(options),
      (err: unknown) => {
        console.log(`code service: its client did not load (${String(err)})`);
        client = undefined;
        return undefined;
      },
    ));
  return {
    sendCode: async (phoneNumber) => (await loaded())?.sendCode(phoneNumber) ?? NOT_LOADED,
    signIn: async (verificationId, code) => (await loaded())?.signIn(verificationId, code) ?? NOT_LOADED,
  };
}
