import type { PhoneAuthUser } from '../../platform/phoneauth';
import { login, type UserLoginOptions } from '../login';
import { textOf, type PhoneCheckAnswer } from '../phoneAnswer';
import { account } from '../state';

/** What the rider typed on the sign-in page. */
export interface SignInForm {
  phone: string;
  /** The dial code's digits, from the country control. */
  dialcode: string;
  country: string;
}

/** The phone check accepted the remembered password. */
export function rememberedPasswordLogin(form: SignInForm, answer: PhoneCheckAnswer, password: string): UserLoginOptions {
  return {
    country_call_code: form.dialcode,
    phone: form.phone,
    phone_formatted: textOf(answer, 'phone_num_nat'),
    password,
    code: null,
    fb_user_details: null,
  };
}

/** The service's record as it travels: flat, with no refresh token. */
export function serviceUserRecord(user: PhoneAuthUser): Record<string, string> {
  return { uid: user.uid, phoneNumber: user.phoneNumber, providerId: user.providerId, idToken: user.idToken };
}

/** A verified code, by the service (with its user record) or by the server (none). */
export function codeLogin(answer: PhoneCheckAnswer, code: string, serviceUser: Record<string, string> | null): UserLoginOptions {
  return {
    country_call_code: textOf(answer, 'country_dial_code'),
    phone: textOf(answer, 'phone_num_inp'),
    phone_formatted: textOf(answer, 'phone_num_nat'),
    password: null,
    code,
    fb_user_details: serviceUser,
    phone_num: textOf(answer, 'phone_num'),
  };
}

/** The password page, with what the code page kept. */
export function passwordPageLogin(answer: PhoneCheckAnswer, password: string, remember: boolean): UserLoginOptions {
  return {
    country_call_code: textOf(answer, 'country_dial_code'),
    phone: textOf(answer, 'phone_num_inp'),
    phone_formatted: textOf(answer, 'phone_num_nat'),
    password,
    code: null,
    fb_user_details: null,
    remember_pwd: remember ? 1 : 0,
    phone_num: textOf(answer, 'phone_num'),
  };
}

/**
 * Hands the record to `login`. The password does not outlive the sign-in:
 * it is dropped from the record once `login` has finished, whatever the outcome.
 */
export async function signInWith(options: UserLoginOptions): Promise<void> {
  account.user_login_options = options;
  try {
    await login(options);
  } finally {
    options.password = null;
  }
}
