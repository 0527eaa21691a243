import type { DisposableBag } from '../../platform/lifecycle';
import { timeout, toDisposable } from '../../platform/lifecycle';
import { phoneauth } from '../../platform/phoneauth';
import { ui } from '../../platform/ui';
import { alertError, answerOutcome, request } from '../../shell/request/request';
import { __ } from '../../shell/translate';
import { codeLogin, serviceUserRecord, signInWith } from './loginOptions';
import { isValue, textOf, type PhoneCheckAnswer } from '../phoneAnswer';
import { PHONE_AUTH_CHECK_DELAY_MS } from '../settings';
import { account, emptyUserRegData } from '../state';
import { initUserSignUp } from '../../shell/screens/openers';

/** Writes the code page's message line (as text); "" empties it. */
export type MessageLine = (text: string) => void;

const VERIFY_ERROR_TEXT = 'Error verifying your phone number. Ensure your phone number and verification code sent to you are valid';

/**
 * A verified code: the code page goes first, then a known number signs in and
 * a new one starts sign-up with a fresh record.
 */
async function routeVerifiedCode(answer: PhoneCheckAnswer, code: string, serviceUser: Record<string, string> | null): Promise<void> {
  await ui().navigator.popPage({ animation: 'fade' });
  const options = codeLogin(answer, code, serviceUser);
  account.user_login_options = options;
  if (isValue(answer.exists, 1)) {
    await signInWith(options);
    return;
  }
  account.user_reg_data = {
    ...emptyUserRegData(),
    country_dial_code: textOf(answer, 'country_dial_code'),
    phone: textOf(answer, 'phone_num_inp'),
    otp_code: code,
    fb_user_details: serviceUser,
  };
  initUserSignUp();
}

/** Resolves true after `ms`, or false at once when the owner goes away first. */
function wait(ms: number, owner: DisposableBag): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = timeout(() => resolve(true), ms);
    owner.add(
      toDisposable(() => {
        timer.dispose();
        resolve(false);
      }),
    );
  });
}

/**
 * The code check by the authentication service, 1000 ms after Continue, with
 * the id of the last send. `owner` is the code page's bag: a page that goes
 * away first takes the pending check with it (the overlay is hidden).
 */
export async function verifyOTPCodePhoneAuth(
  answer: PhoneCheckAnswer,
  code: string,
  message: MessageLine,
  owner: DisposableBag,
): Promise<void> {
  message('');
  ui().loading(true);
  let user;
  try {
    if (!(await wait(PHONE_AUTH_CHECK_DELAY_MS, owner))) return;
    // an empty id (no send succeeded for this number) fails here, not at the service
    const id = account.phone_auth_verification_id;
    const result = id ? await phoneauth().signIn(id, code) : undefined;
    user = result?.ok ? result.user : undefined;
  } finally {
    ui().loading(false);
  }
  if (!user) {
    message(__(VERIFY_ERROR_TEXT));
    return;
  }
  await routeVerifiedCode(answer, code, serviceUserRecord(user));
}

/** The code check by the server (`verifyOTPCode`), with the server's full form of the number. */
export async function verifyOTPCode(answer: PhoneCheckAnswer, code: string): Promise<void> {
  const reply = await request('verifyOTPCode', { code, phone: textOf(answer, 'phone_num') }, { overlay: true });
  if (!reply) return;
  const outcome = answerOutcome(reply);
  if (outcome === 'error') {
    alertError(reply);
    return;
  }
  if (outcome === 'success') await routeVerifiedCode(answer, code, null);
}
