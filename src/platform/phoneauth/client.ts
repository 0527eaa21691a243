/*
 * Turns the two phone sign-in steps into form posts and their JSON replies into result objects.
 * Both methods go through `call`, which gives either the reply object or a ready message for the
 * user; a reply that lacks what the step needs, or that carries `error`, ends in `failure`. The id
 * that `sendCode` returns is what `signIn` sends back with the code.
 */
import type { PhoneAuth, PhoneAuthUser, SendCodeResult, SignInResult } from './index';

export interface PhoneAuthClientOptions {
  /** Base address of the code service (the simulation's, in this build). */
  serviceUrl: string;
  timeoutMs?: number;
}

type Reply = Record<string, unknown>;

/**
 * Null is let through by the cast and fails at `user?.uid`. `providerId` is not looked at, because
 * `signIn` fills it in itself.
 */
function isUser(value: unknown): value is PhoneAuthUser {
  const user = value as Partial<PhoneAuthUser> | null;
  return typeof user?.uid === 'string' && typeof user.phoneNumber === 'string' && typeof user.idToken === 'string';
}

/** The code service over HTTP: one JSON answer per call, `error` carrying the service's text. */
export function createPhoneAuthClient(options: PhoneAuthClientOptions): PhoneAuth {
  const timeoutMs = options.timeoutMs ?? 20000;

  // Resolves to a string for a failure and never rejects. The HTTP status is not consulted, so an
  // error reply with a JSON body still delivers the service's own text.
  async function call(path: string, fields: Record<string, string>): Promise<Reply | string> {
    try {
      const response = await fetch(`${options.serviceUrl}/phoneauth/${path}`, {
        method: 'POST',
        credentials: 'omit',
        cache: 'no-store',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: new URLSearchParams(fields).toString(),
        signal: AbortSignal.timeout(timeoutMs),
      });
      // Inside the `try` because a body that is not JSON rejects here and counts as unreachable.
      const reply = (await response.json()) as unknown;
      if (typeof reply !== 'object' || reply === null) return 'The verification service gave no answer';
      return reply as Reply;
    } catch (err) {
      return (err as Error).name === 'TimeoutError'
        ? 'The verification service timed out'
        : 'The verification service could not be reached';
    }
  }

  // A null or absent `error` gives the default text, anything else is shown as a string.
  const failure = (reply: Reply | string): { ok: false; message: string } => ({
    ok: false,
    message: typeof reply === 'string' ? reply : String(reply.error ?? 'The verification service refused the request'),
  });

  return {
    async sendCode(phoneNumber): Promise<SendCodeResult> {
      const reply = await call('send', { phoneNumber });
      // The mere presence of `error` makes it a failure, even beside a valid id.
      if (typeof reply === 'object' && typeof reply.verificationId === 'string' && !('error' in reply)) {
        return { ok: true, verificationId: reply.verificationId };
      }
      return failure(reply);
    },
    async signIn(verificationId, code): Promise<SignInResult> {
      const reply = await call('verify', { verificationId, code });
      if (typeof reply === 'object' && !('error' in reply) && isUser(reply.user)) {
        // Copied field by field so that nothing else from the service reaches the caller.
        const { uid, phoneNumber, idToken } = reply.user;
        return { ok: true, user: { uid, phoneNumber, providerId: 'phone', idToken } };
      }
      return failure(reply);
    },
  };
}
