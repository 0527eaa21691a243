import { randomInt } from 'node:crypto';
import { SEND_LIMITED_NUMBER } from './fixtures/numbers';
import type { World } from './world';

/** How the server guards its one-time codes. */
export const OTP_SEND_LIMIT = 5;
export const OTP_WRONG_ATTEMPTS = 5;
export const OTP_LIFETIME_MS = 10 * 60 * 1000;

interface IssuedCode {
  code: string;
  sessId: string;
  issuedAt: number;
  wrong: number;
  /** Checked by `verifyOTPCode` in this session; the sign-in uses it up. */
  verified: boolean;
}

interface CodeState {
  codes: Map<string, IssuedCode>;
  sends: Map<string, number>;
  /** Numbers held at their send limit by a test hook or a fixture. */
  limited: Set<string>;
  /** The last code sent per number by any path (server SMS or the code service), for the test hook. */
  lastSent: Map<string, string>;
}

export function codeState(world: World): CodeState {
  return world.state('codes', () => ({ codes: new Map(), sends: new Map(), limited: new Set([SEND_LIMITED_NUMBER]), lastSent: new Map() }));
}

export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function atSendLimit(world: World, phone: string): boolean {
  const state = codeState(world);
  return state.limited.has(phone) || (state.sends.get(phone) ?? 0) >= OTP_SEND_LIMIT;
}

/** "Sends" a code by SMS: counted against the limit and kept for the test hook. Returns false at the limit. */
export function sendServerCode(world: World, phone: string, sessId: string, fixed?: string): boolean {
  if (atSendLimit(world, phone)) return false;
  const state = codeState(world);
  state.sends.set(phone, (state.sends.get(phone) ?? 0) + 1);
  issueCode(world, phone, sessId, fixed ?? newCode());
  return true;
}

/** Makes `code` the number's valid code for this session (kept for the test hook too). */
export function issueCode(world: World, phone: string, sessId: string, code: string): void {
  const state = codeState(world);
  state.codes.set(phone, { code, sessId, issuedAt: Date.now(), wrong: 0, verified: false });
  state.lastSent.set(phone, code);
}

export type CodeCheck = 'ok' | 'wrong' | 'locked' | 'expired' | 'none';

/**
 * Checks a code for this session and number. A right code is marked verified
 * but not used up: the sign-in or the sign-up sends it again.
 */
export function checkServerCode(world: World, phone: string, sessId: string, code: string): CodeCheck {
  const issued = codeState(world).codes.get(phone);
  if (!issued || issued.sessId !== sessId) return 'none';
  if (issued.wrong >= OTP_WRONG_ATTEMPTS) return 'locked';
  if (Date.now() - issued.issuedAt > OTP_LIFETIME_MS) return 'expired';
  if (issued.code !== code) {
    issued.wrong += 1;
    return issued.wrong >= OTP_WRONG_ATTEMPTS ? 'locked' : 'wrong';
  }
  issued.verified = true;
  return 'ok';
}

/** A sign-in or sign-up with a code the server verified in this session; the code is used up. */
export function consumeVerifiedCode(world: World, phone: string, sessId: string, code: string): boolean {
  const state = codeState(world);
  const issued = state.codes.get(phone);
  if (!issued?.verified || issued.sessId !== sessId || issued.code !== code) return false;
  state.codes.delete(phone);
  return true;
}

export const CODE_ERRORS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'The verification code is incorrect',
  locked: 'Too many wrong codes. Request a new code',
  expired: 'The verification code has expired. Request a new code',
  none: 'No verification code was sent to this number. Request a new code',
};
