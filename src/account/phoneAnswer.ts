import type { Answer } from '../shell/request/request';
import { PHONE_AUTH_SERVICE } from './settings';

/** The answer of `userPhoneNumberValidate`; the whole answer is the code page's data. */
export type PhoneCheckAnswer = Answer & {
  pwd_valid?: unknown;
  service?: unknown;
  phone_num?: unknown;
  phone_num_inp?: unknown;
  phone_num_nat?: unknown;
  country_dial_code?: unknown;
  exists?: unknown;
  user_firstname?: unknown;
  whatsapp_auth_status?: unknown;
  whatsapp_auth_phonenum?: unknown;
  whatsapp_auth_msg?: unknown;
  whatsapp_auth_code?: unknown;
  demo_otp?: unknown;
  otp_send_limit?: unknown;
};

/** A field as text: numbers as they come, a missing or null field as "". */
export function textOf(answer: Answer, key: string): string {
  const value = answer[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Compares by value, so that the text "1" counts as 1 (and null or "" never as 0). */
export function isValue(value: unknown, n: number): boolean {
  if (value === null || value === undefined || value === '') return false;
  return Number(value) === n;
}

/** True when the server asks the app to have the authentication service send the code. */
export function namesAuthService(answer: PhoneCheckAnswer): boolean {
  return answer.service === PHONE_AUTH_SERVICE;
}

/** The server sends no more codes to this number for now (true or 1). */
export function sendLimitReached(answer: PhoneCheckAnswer): boolean {
  return answer.otp_send_limit === true || isValue(answer.otp_send_limit, 1);
}
