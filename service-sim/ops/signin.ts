/*
 * Checks a phone number, gets a one-time code to its owner and registers new accounts once the
 * number is proven. The validate step comes first: it answers whether an account exists, creates a
 * WhatsApp key and, unless a correct password came along, has a code sent or only reads the send
 * limit. The rider then confirms a code, which registration uses up through numberProven. WhatsApp
 * keys live in the world's state, while codes are kept by the codes module under a phone number
 * and session, so these steps must share one session.
 */
import { randomBytes } from 'node:crypto';
import { accountByNumber, checkPassword, createAccount } from '../accounts/accounts';
import { atSendLimit, checkServerCode, CODE_ERRORS, consumeVerifiedCode, issueCode, newCode, sendServerCode } from '../accounts/codes';
import { DEMO_NUMBER, DEMO_OTP, WHATSAPP_SERVICE_NUMBER } from '../fixtures/numbers';
import { normaliseNumber, type PhoneNumber } from '../accounts/phone';
import { PHONE_AUTH_SERVICE, verifyIdToken } from '../accounts/phoneAuthService';
import { text, type Nested } from '../protocol';
import { jpegOf, storeUpload } from '../accounts/uploads';
import type { World } from '../world';
import type { Answer, OpContext, OperationTable } from './types';

/**
 * The phone sign-in operations. Test switch read here (flag): `otpService`
 * "phoneauth" makes the phone check ask the app to have the code service send
 * the code; otherwise the server sends it by SMS (kept for the test hooks).
 */

const WHATSAPP_KEY_LIFETIME_MS = 10 * 60 * 1000;

interface WhatsappKey {
  /**
   * International form, as the validate step normalised it; the code is later issued under this
   * same text.
   */
  phone: string;
  sessId: string;
  expires: number;
  /**
   * Starts false and is set by deliverWhatsappMessage; until then whatsappAuthCheck answers
   * 'pending'.
   */
  delivered: boolean;
}

function whatsappKeys(world: World): Map<string, WhatsappKey> {
  return world.state('whatsappKeys', () => new Map<string, WhatsappKey>());
}

/** A WhatsApp message with the key arrived from `sender` (a test hook): only the key's own number counts. */
export function deliverWhatsappMessage(world: World, key: string, sender: string): boolean {
  const entry = whatsappKeys(world).get(key);
  // Compares digits only, so '+234 800' equals '234800', but a sender without the country code
  // does not match.
  if (!entry || entry.phone.replace(/\D/g, '') !== sender.replace(/\D/g, '')) return false;
  entry.delivered = true;
  return true;
}

function newWhatsappKey(world: World, phone: string, sessId: string): string {
  const key = randomBytes(16).toString('hex');
  // The key lasts ten minutes of real time (600,000 ms), measured with Date.now() here and in
  // whatsappAuthCheck; both must use the same clock.
  whatsappKeys(world).set(key, { phone, sessId, expires: Date.now() + WHATSAPP_KEY_LIFETIME_MS, delivered: false });
  return key;
}

function usesCodeService(ctx: OpContext): boolean {
  // Outside test mode this is false whatever the flag says, so the SMS path applies.
  return ctx.world.testMode && ctx.world.switches.flags.otpService === PHONE_AUTH_SERVICE;
}

function userPhoneNumberValidate(ctx: OpContext): Answer {
  const typed = text(ctx.fields, 'phone');
  const number = normaliseNumber(text(ctx.fields, 'country_dial_code'), typed);
  // Four national digits are refused and five pass; a missing dial code is refused as well.
  if (number.national.length < 5 || !number.dialCode) return { error: 'Phone number is invalid' };
  const account = accountByNumber(ctx.world, number.dialCode, number.national);
  const sessId = ctx.session.sessId;
  const key = newWhatsappKey(ctx.world, number.international, sessId);
  // Offers the WhatsApp path beside the chosen code service. The send limit starts as false and is
  // settled below only if the password does not end the request early.
  const answer: Answer = {
    success: 1,
    service: usesCodeService(ctx) ? PHONE_AUTH_SERVICE : 'sms',
    phone_num: number.international,
    phone_num_inp: typed,
    phone_num_nat: number.formatted,
    country_dial_code: number.dialCode,
    exists: account ? 1 : 0,
    user_firstname: account?.firstname ?? '',
    whatsapp_auth_status: 1,
    whatsapp_auth_phonenum: WHATSAPP_SERVICE_NUMBER,
    whatsapp_auth_msg: `Send this message to receive your Zarvento sign-in code: ${key}`,
    whatsapp_auth_code: key,
    otp_send_limit: false,
  };
  const password = text(ctx.fields, 'user_pwd');
  if (password !== '') {
    // Set only when a password was sent; an unknown number gets 0, just like a wrong password.
    answer.pwd_valid = account && checkPassword(ctx.world, account, password) ? 1 : 0;
    // A correct password needs no code, so none is sent. A wrong one carries on to the code.
    if (answer.pwd_valid === 1) return answer;
  }
  const demo = number.international === DEMO_NUMBER;
  if (demo) answer.demo_otp = DEMO_OTP;
  // With the code service the server only reads the limit, because the app has the code sent.
  // Otherwise it sends now, and a false result means the limit was reached, hence the negation.
  if (usesCodeService(ctx)) answer.otp_send_limit = atSendLimit(ctx.world, number.international);
  else answer.otp_send_limit = !sendServerCode(ctx.world, number.international, sessId, demo ? DEMO_OTP : undefined);
  return answer;
}

function verifyOTPCode(ctx: OpContext): Answer {
  // The phone is passed on as received, without normalising, so the app should send back the
  // phone_num it got from the validate step.
  const result = checkServerCode(ctx.world, text(ctx.fields, 'phone'), ctx.session.sessId, text(ctx.fields, 'code'));
  return result === 'ok' ? { success: 1 } : { error: CODE_ERRORS[result] };
}

function userResendOTPCode(ctx: OpContext): Answer {
  const phone = text(ctx.fields, 'phone');
  // Takes a plus sign and 6 to 15 digits with no spaces, since nothing normalises the text here.
  if (!/^\+\d{6,15}$/.test(phone)) return { error: 'Phone number is invalid' };
  const fixed = phone === DEMO_NUMBER ? DEMO_OTP : undefined;
  if (!sendServerCode(ctx.world, phone, ctx.session.sessId, fixed)) return { error: 'Too many OTP messages sent. Try again later' };
  return { success: 1 };
}

/** Releases the code only for the key's own session, once the message came from the key's number. */
function whatsappAuthCheck(ctx: OpContext): Answer {
  const key = text(ctx.fields, 'code');
  const entry = whatsappKeys(ctx.world).get(key);
  // A key from another session gets the same answer as an unknown or expired one.
  if (!entry || entry.sessId !== ctx.session.sessId || entry.expires < Date.now()) return { error: 'Invalid or expired request' };
  // The entry stays in place, so the app can ask again until the message arrives.
  if (!entry.delivered) return { error: 'pending' };
  // Deleting the key makes it good for one release: a second check with it answers 'Invalid or
  // expired request'.
  whatsappKeys(ctx.world).delete(key);
  const code = entry.phone === DEMO_NUMBER ? DEMO_OTP : newCode();
  issueCode(ctx.world, entry.phone, entry.sessId, code, 'WhatsApp');
  return { success: 1, otp_code: code };
}

/**
 * Whether this sign-in or sign-up proves the number: a code the server verified
 * in this session (used up here), or the code service's signed token for exactly this number.
 */
export function numberProven(ctx: OpContext, number: PhoneNumber, code: string, serviceUser: unknown): boolean {
  // Once a service user object is present, its token alone decides; a failed token does not fall
  // back to the code. The null test is needed because typeof null is also 'object'.
  if (typeof serviceUser === 'object' && serviceUser !== null) {
    const token = text(serviceUser as Nested, 'idToken');
    return verifyIdToken(token) === number.international;
  }
  return consumeVerifiedCode(ctx.world, number.international, ctx.session.sessId, code);
}

/** The sign-up photo's bytes: none, or a JPEG within the upload limit. */
function signUpPhoto(photo: string): Buffer | undefined | string {
  // Three outcomes share the return value: undefined for no photo, a text for an error message, a
  // Buffer for the picture. The caller tells the error apart by typeof.
  if (photo === '') return undefined;
  const bytes = jpegOf(photo);
  if (bytes === 'too-large') return 'The profile photo is too large';
  if (bytes === 'not-jpeg') return 'The profile photo must be a JPEG picture';
  return bytes;
}

function registerUser(ctx: OpContext): Answer {
  const reg = typeof ctx.fields.reg_data === 'object' ? ctx.fields.reg_data : {};
  const number = normaliseNumber(text(reg, 'country_dial_code'), text(reg, 'phone'));
  if (number.national.length < 5) return { error: 'Phone number is invalid' };
  if (accountByNumber(ctx.world, number.dialCode, number.national)) return { error: 'An account with this phone number already exists' };
  const password = text(reg, 'password');
  if (password.length < 8) return { error: 'Password must not be less than 8 characters' };
  const photo = signUpPhoto(text(reg, 'profile_photo'));
  if (typeof photo === 'string') return { error: photo };
  // Runs after the other checks because it uses up the verified code: a short password or bad
  // photo leaves the code usable for the next try.
  if (!numberProven(ctx, number, text(reg, 'otp_code'), reg.fb_user_details)) return { error: 'Phone number verification failed' };
  const account = createAccount(ctx.world, {
    firstname: text(reg, 'firstname'),
    lastname: text(reg, 'lastname'),
    phone: number.national,
    country_dial_code: number.dialCode,
    password,
  });
  // Only a finished account gets its photo stored. The answer carries no session id, so signing in
  // is a separate step.
  if (photo) account.photo = storeUpload(ctx.world, ctx.origin, photo);
  return { success: 1 };
}

export const signInOperations: OperationTable = {
  userPhoneNumberValidate: { method: 'POST', handle: userPhoneNumberValidate },
  verifyOTPCode: { method: 'POST', handle: verifyOTPCode },
  userResendOTPCode: { method: 'POST', handle: userResendOTPCode },
  whatsappAuthCheck: { method: 'GET', handle: whatsappAuthCheck },
  registerUser: { method: 'POST', handle: registerUser },
};
