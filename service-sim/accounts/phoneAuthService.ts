import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { atSendLimit, countSend, newCode, noteSentCode } from './codes';
import type { World } from '../world';

/**
 * A stand-in for the phone-number authentication service: it "sends" codes,
 * signs a user in with a verification id and a code, and issues a token signed
 * with its own key (an HMAC) that the server checks before it trusts a number.
 */

/** The `service` value by which the phone check asks the app to have this service send the code. */
export const PHONE_AUTH_SERVICE = 'phoneauth';

const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const SIGNING_KEY = randomBytes(32);
const WRONG_ATTEMPTS = 5;

interface Verification {
  phoneNumber: string;
  code: string;
  wrong: number;
}

interface ServiceState {
  verifications: Map<string, Verification>;
  /** The next send fails with this text (a test hook). */
  failNextSend?: string;
}

export function phoneAuthState(world: World): ServiceState {
  return world.state('phoneauth', () => ({ verifications: new Map() }));
}

const sign = (payload: string) => createHmac('sha256', SIGNING_KEY).update(payload).digest('base64url');

export function issueIdToken(phoneNumber: string, now = Date.now()): string {
  const payload = Buffer.from(JSON.stringify({ phone_number: phoneNumber, exp: now + TOKEN_LIFETIME_MS })).toString('base64url');
  return `${payload}.${sign(payload)}`;
}

/** The number a valid, unexpired token was issued for, or undefined. */
export function verifyIdToken(token: string, now = Date.now()): string | undefined {
  const [payload, signature] = token.split('.');
  if (!payload || !signature) return undefined;
  const expected = Buffer.from(sign(payload));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { phone_number?: unknown; exp?: unknown };
    if (typeof claims.phone_number !== 'string' || typeof claims.exp !== 'number' || claims.exp < now) return undefined;
    return claims.phone_number;
  } catch {
    return undefined;
  }
}

export type ServiceReply = Record<string, unknown>;

export function sendCode(world: World, phoneNumber: string): ServiceReply {
  const state = phoneAuthState(world);
  if (state.failNextSend !== undefined) {
    const error = state.failNextSend;
    delete state.failNextSend;
    return { error };
  }
  if (!/^\+\d{6,15}$/.test(phoneNumber)) return { error: 'Invalid format: the number must be in international form' };
  if (atSendLimit(world, phoneNumber))
    return { error: 'We have blocked all requests from this device due to unusual activity. Try again later' };
  const verificationId = randomBytes(16).toString('hex');
  const code = newCode();
  state.verifications.set(verificationId, { phoneNumber, code, wrong: 0 });
  countSend(world, phoneNumber);
  noteSentCode(world, phoneNumber, code, 'code service');
  return { verificationId };
}

export function verifyCode(world: World, verificationId: string, code: string): ServiceReply {
  const verification = phoneAuthState(world).verifications.get(verificationId);
  if (!verification) return { error: 'The verification id is invalid' };
  if (verification.wrong >= WRONG_ATTEMPTS) return { error: 'Too many attempts. Request a new code' };
  if (verification.code !== code) {
    verification.wrong += 1;
    return { error: 'The verification code is invalid' };
  }
  phoneAuthState(world).verifications.delete(verificationId);
  const { phoneNumber } = verification;
  return { user: { uid: `ph-${phoneNumber.slice(1)}`, phoneNumber, providerId: 'phone', idToken: issueIdToken(phoneNumber) } };
}
