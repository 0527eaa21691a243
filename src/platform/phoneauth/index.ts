import { facility } from '../facility';

export type SendCodeResult = { ok: true; verificationId: string } | { ok: false; message: string };

/** The verified user as the service reports it: only the signed token goes to our server. */
export type SignInResult = { ok: true; user: { phoneNumber: string; idToken: string } } | { ok: false; message: string };

export interface PhoneAuth {
  /** Sends a code to an international number ("+234803..."). */
  sendCode(phoneNumber: string): Promise<SendCodeResult>;
  signIn(verificationId: string, code: string): Promise<SignInResult>;
}

export const phoneauth = facility<PhoneAuth>('phoneauth');
