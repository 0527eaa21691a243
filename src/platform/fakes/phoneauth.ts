import type { PhoneAuth, SendCodeResult, SignInResult } from '../phoneauth';

/** A code service in memory: records each send, accepts the last code of an id; can fail on demand. */
export class FakePhoneAuth implements PhoneAuth {
  readonly sends: string[] = [];
  readonly signIns: Array<{ verificationId: string; code: string }> = [];
  /** The next send fails with this text. */
  failNextSend: string | undefined;
  /** The code each verification id accepts. */
  readonly codes = new Map<string, { phoneNumber: string; code: string }>();
  private count = 0;

  sendCode = async (phoneNumber: string): Promise<SendCodeResult> => {
    this.sends.push(phoneNumber);
    if (this.failNextSend !== undefined) {
      const message = this.failNextSend;
      this.failNextSend = undefined;
      return { ok: false, message };
    }
    this.count += 1;
    const verificationId = `vid-${this.count}`;
    this.codes.set(verificationId, { phoneNumber, code: '123456' });
    return { ok: true, verificationId };
  };

  signIn = async (verificationId: string, code: string): Promise<SignInResult> => {
    this.signIns.push({ verificationId, code });
    const sent = this.codes.get(verificationId);
    if (!sent || sent.code !== code) return { ok: false, message: 'The verification code is invalid' };
    return {
      ok: true,
      user: { uid: `uid-${sent.phoneNumber}`, phoneNumber: sent.phoneNumber, providerId: 'phone', idToken: `token-${sent.phoneNumber}` },
    };
  };
}
