import { randomInt } from 'node:crypto';
import { SEND_LIMITED_NUMBER } from '../fixtures/numbers';
import type { World } from '../world';

/** How the server guards its one-time codes: at most five sends per number in two minutes. */
export const OTP_SEND_LIMIT = 5;
export const OTP_SEND_WINDOW_MS = 2 * 60 * 1000;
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
  /** When each number was sent a code, within the send window. */
  sends: Map<string, number[]>;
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

function recentSends(world: World, phone: string): number[] {
  const since = Date.now() - OTP_SEND_WINDOW_MS;
  return (codeState(world).sends.get(phone) ?? []).filter((at) => at > since);
}

export function atSendLimit(world: World, phone: string): boolean {
  return codeState(world).limited.has(phone) || recentSends(world, phone).length >= OTP_SEND_LIMIT;
}

/** Counts a send against the number's limit. */
export function countSend(world: World, phone: string): void {
  codeState(world).sends.set(phone, [...recentSends(world, phone), Date.now()]);
}

/**
 * Keeps the code for the test hook and prints it on the console: no message
 * leaves this stand-in, so that is where a rider trying it out reads the code.
 */
export function noteSentCode(world: World, phone: string, code: string, via: string): void {
  codeState(world).lastSent.set(phone, code);
  world.log(`one-time code for ${phone} (${via}): ${code}`);
}

/** "Sends" a code by SMS: counted against the limit and kept for the test hook. Returns false at the limit. */
export function sendServerCode(world: World, phone: string, sessId: string, fixed?: string): boolean {
  if (atSendLimit(world, phone)) return false;
  countSend(world, phone);
  issueCode(world, phone, sessId, fixed ?? newCode(), 'SMS');
  return true;
}

/** Makes `code` the number's valid code for this session, sent by `via`. */
export function issueCode(world: World, phone: string, sessId: string, code: string, via: string): void {
  codeState(world).codes.set(phone, { code, sessId, issuedAt: Date.now(), wrong: 0, verified: false });
  noteSentCode(world, phone, code, via);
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
