/*
 * Checks the resend countdown and both ways of resending a code under fake timers and a faked
 * platform. Labels the code writes are pushed to `labels`, and `run` steps the clock a second at a
 * time, pairing the newest label with the button status. The countdown lives in the shared
 * `account` object, so the hooks stop it around each test. The resend tests read toasts, alerts,
 * requests and the loading overlay from the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes, type Fakes } from '../../platform/fakes/install';
import { adoptSessionId } from '../../shell/session/identity';
import { resendOTPCode, resendOTPCodePhoneAuth, startFirstCountdown, startResendCountdown } from './resend';
import { account } from '../state';

let fakes: Fakes;
let labels: string[];
const label = (text: string) => labels.push(text);

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakes();
  adoptSessionId('S');
  labels = [];
  account.resend_code_countdown_timer_handle.clear();
  // Status 1 allows a resend. A 0 left by an earlier test would make the resend functions stop at
  // the toast.
  account.resend_code_btn_status = 1;
});

afterEach(() => account.resend_code_countdown_timer_handle.clear());

/** The label and whether a resend is allowed, second by second. */
function run(seconds: number): Array<[string, 0 | 1]> {
  // Entry n is the state after n seconds: entry 0 is taken before the clock moves, so run(61)
  // returns 62 entries.
  const seen: Array<[string, 0 | 1]> = [[labels.at(-1) ?? '', account.resend_code_btn_status]];
  for (let s = 0; s < seconds; s++) {
    vi.advanceTimersByTime(1000);
    seen.push([labels.at(-1) ?? '', account.resend_code_btn_status]);
  }
  return seen;
}

describe('the resend countdown', () => {
  it('of a new code page shows 60 down to 1 and allows a resend after 60 s', () => {
    startFirstCountdown(label);
    const seen = run(61);
    expect(seen[0]).toEqual(['Resend Code 60', 0]);
    expect(seen[1]).toEqual(['Resend Code 59', 0]);
    expect(seen[59]).toEqual(['Resend Code 1', 0]);
    // The 60th tick takes the count from 1 to 0, below the floor of 1, so no 0 is shown.
    expect(seen[60]).toEqual(['Resend Code', 1]);
    expect(seen[61]).toEqual(['Resend Code', 1]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after a resend keeps the plain label for a second, shows 59 down to 0 and allows the next after 61 s', () => {
    // startResendCountdown writes no label at once, so the one already on the page is put in by
    // hand; otherwise entry 0 would hold empty text.
    labels.push('Resend Code');
    startResendCountdown(label);
    const seen = run(61);
    expect(seen[0]).toEqual(['Resend Code', 0]);
    expect(seen[1]).toEqual(['Resend Code 59', 0]);
    expect(seen[60]).toEqual(['Resend Code 0', 0]);
    expect(seen[61]).toEqual(['Resend Code', 1]);
  });

  it('replaces a running countdown instead of running two', () => {
    startFirstCountdown(label);
    vi.advanceTimersByTime(30_000);
    startFirstCountdown(label);
    expect(vi.getTimerCount()).toBe(1);
    // Two intervals would both lower the shared count, 2 a second, and allow a resend after 30 s
    // instead of 60.
    vi.advanceTimersByTime(59_000);
    expect(account.resend_code_btn_status).toBe(0);
  });
});

describe('the resend', () => {
  it.each([
    ['by the server', () => resendOTPCode('+2348031234567', label)],
    ['by the service', () => resendOTPCodePhoneAuth('+2348031234567', label)],
  ])('%s during a countdown shows the toast and sends nothing', async (_name, resend) => {
    startFirstCountdown(label);
    await resend();
    expect(fakes.ui.messages('toast')).toEqual(['Please wait a while before resending verification code']);
    expect(fakes.http.requests).toEqual([]);
    expect(fakes.phoneauth.sends).toEqual([]);
    expect(account.resend_code_countdown).toBe(60);
  });

  it.each([
    ['success', { success: 1 }, 'toast', 'Verification code sent...'],
    ['an error', { error: 'Too many OTP messages sent. Try again later' }, 'alert', 'Too many OTP messages sent. Try again later'],
    ['a transport failure', { fail: 'network' } as const, 'alert', 'Error communicating with server'],
  ])('by the server: %s is told, and the countdown runs on', async (_name, reply, kind, text) => {
    fakes.http.on('userResendOTPCode', reply);
    await resendOTPCode('+2348031234567', label);
    expect(fakes.http.requestsOf('userResendOTPCode')[0]!.pairs).toEqual([
      ['action', 'userResendOTPCode'],
      ['phone', '+2348031234567'],
    ]);
    expect(fakes.ui.messages(kind as 'toast' | 'alert')).toEqual([text]);
    expect(fakes.ui.loadingShown).toBe(false);
    // The countdown starts before the request, so a failed resend costs the full wait too.
    expect(account.resend_code_btn_status).toBe(0);
  });

  it('by the service replaces the verification id on success, and keeps it after a failure', async () => {
    account.phone_auth_verification_id = 'old';
    fakes.phoneauth.failNextSend = 'Quota exceeded';
    await resendOTPCodePhoneAuth('+2348031234567', label);
    expect(fakes.ui.messages('alert')).toEqual(['Error sending verification code: Quota exceeded']);
    expect(account.phone_auth_verification_id).toBe('old');
    // The failed try started a countdown as well, and one after a resend needs 61 ticks; at 60 s
    // the second call would be refused.
    vi.advanceTimersByTime(61_000);
    await resendOTPCodePhoneAuth('+2348031234567', label);
    expect(fakes.phoneauth.sends).toEqual(['+2348031234567', '+2348031234567']);
    expect(account.phone_auth_verification_id).toBe('vid-1');
    expect(fakes.ui.messages('toast')).toEqual(['Verification code sent...']);
    expect(fakes.ui.loadingHistory).toEqual([true, false, true, false]);
  });
});
