import { facility } from '../facility';

export type SendCodeResult = { ok: true; verificationId: string } | { ok: false; message: string };

/**
 * The verified user as the service reports it, flat so that it travels as one
 * level of bracketed fields. No refresh token: the server checks `idToken` alone.
 */
export interface PhoneAuthUser {
  uid: string;
  phoneNumber: string;
  providerId: 'phone';
  /** Signed by the service; the server verifies it and its number. */
  idToken: string;
}

export type SignInResult = { ok: true; user: PhoneAuthUser } | { ok: false; message: string };

/** Phone-number authentication by SMS code. Failures come back as results, never as throws. */
export interface PhoneAuth {
  /** Sends a code to an international number ("+234803..."), with no wait for reading the SMS itself. */
  sendCode(phoneNumber: string): Promise<SendCodeResult>;
  /** Signs in with the id of a send and the code, and gives the signed-in user's record. */
  signIn(verificationId: string, code: string): Promise<SignInResult>;
}

export const phoneauth = facility<PhoneAuth>('phoneauth');
