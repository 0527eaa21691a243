import { interval } from '../../platform/lifecycle';
import { ui } from '../../platform/ui';
import { RESEND_CODE_COUNTDOWN_VALUE } from '../../shell/config';
import { alertError, answerOutcome, request } from '../../shell/request/request';
import { __ } from '../../shell/translate';
import { sendCodeByService } from './codeSend';
import { account } from '../state';

/** Writes the resend line's label. */
export type ResendLabel = (text: string) => void;

/**
 * Counts down once a second from 60. The first countdown shows 60 at once and
 * allows a resend when the count falls below 1 (after 60 s); the countdown after
 * a resend keeps the plain label for its first second, shows 59 down to 0 and
 * allows the next resend when the count falls below 0 (after 61 s).
 */
function countdown(label: ResendLabel, floor: 0 | 1, showAtOnce: boolean): void {
  account.resend_code_countdown = RESEND_CODE_COUNTDOWN_VALUE;
  account.resend_code_btn_status = 0;
  if (showAtOnce) label(`${__('Resend Code')} ${account.resend_code_countdown}`);
  const handle = interval(() => {
    account.resend_code_countdown -= 1;
    if (account.resend_code_countdown < floor) {
      account.resend_code_countdown = 0;
      account.resend_code_btn_status = 1;
      label(__('Resend Code'));
      if (account.resend_code_countdown_timer_handle.holds(handle)) account.resend_code_countdown_timer_handle.clear();
      return;
    }
    label(`${__('Resend Code')} ${account.resend_code_countdown}`);
  }, 1000);
  account.resend_code_countdown_timer_handle.set(handle);
}

/** The countdown a new code page starts with; it replaces a running one. */
export function startFirstCountdown(label: ResendLabel): void {
  countdown(label, 1, true);
}

export function startResendCountdown(label: ResendLabel): void {
  countdown(label, 0, false);
}

/** A tap during a countdown: the toast, and nothing else. */
function refusedDuringCountdown(): boolean {
  if (account.resend_code_btn_status === 1) return false;
  ui().toast({ message: __('Please wait a while before resending verification code'), timeout: 2000 });
  return true;
}

/**
 * The code page's message line. A refused resend tells it in its alert, the one
 * notice: the line, which may say the same ("Too many OTP messages sent"), is emptied.
 */
export type MessageLine = (text: string) => void;

/** Resend through the authentication service, to the server's full form of the number. */
export async function resendOTPCodePhoneAuth(phoneNum: string, label: ResendLabel, message: MessageLine = () => {}): Promise<void> {
  if (refusedDuringCountdown()) return;
  startResendCountdown(label);
  if (!(await sendCodeByService(phoneNum))) message('');
}

/** Resend by the server (`userResendOTPCode`). */
export async function resendOTPCode(phoneNum: string, label: ResendLabel, message: MessageLine = () => {}): Promise<void> {
  if (refusedDuringCountdown()) return;
  startResendCountdown(label);
  const answer = await request('userResendOTPCode', { phone: phoneNum }, { overlay: true });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') {
    message('');
    alertError(answer);
  } else if (outcome === 'success') ui().toast({ message: __('Verification code sent...'), timeout: 2000 });
}
