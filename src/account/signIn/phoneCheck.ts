import { forgetPassword, rememberedPasswordFor } from '../rememberedPassword';
import { answerOutcome, errorText, request } from '../../shell/request/request';
import { shell } from '../../shell/state';
import { __ } from '../../shell/translate';
import { sendCodeByService } from './codeSend';
import { rememberedPasswordLogin, signInWith, type SignInForm } from './loginOptions';
import { isValue, namesAuthService, textOf, type PhoneCheckAnswer } from '../phoneAnswer';
import { MIN_PHONE_LENGTH } from '../settings';
import { account } from '../state';
import { openPage } from '../../shell/screens/openers';

/** Writes the sign-in page's error line (as text); "" empties it. */
export type ErrorLine = (text: string) => void;

/** The number check of the sign-in page: the refusal text, or undefined when it may be sent. */
function phoneInputError(phone: string): string | undefined {
  if (phone.length < MIN_PHONE_LENGTH) return 'Phone number is invalid';
  if (phone.includes('+')) return 'Please do not include the international dial code (+___) in the phone number field';
  return undefined;
}

/**
 * The number the service sends to: the server's full international form, so
 * that a typed trunk prefix ("0803...") does not make a wrong number; the typed
 * digits only when the server gave none.
 */
function serviceSendNumber(answer: PhoneCheckAnswer, form: SignInForm): string {
  return textOf(answer, 'phone_num') || `+${form.dialcode}${form.phone}`;
}

/**
 * The sign-in page's Continue. A remembered password of this very number is
 * offered; the server's answer signs in at once, or leads to the code page.
 */
export async function userPhoneNumberValidate(form: SignInForm, errorLine: ErrorLine): Promise<void> {
  if (account.phone_check_running) return;
  errorLine('');
  const refusal = phoneInputError(form.phone);
  if (refusal) {
    errorLine(__(refusal));
    return;
  }
  account.phone_check_running = true;
  try {
    await checkNumber(form, errorLine);
  } finally {
    account.phone_check_running = false;
  }
}

async function checkNumber(form: SignInForm, errorLine: ErrorLine): Promise<void> {
  // an id of an earlier send may belong to another number
  account.phone_auth_verification_id = '';
  const password = (await rememberedPasswordFor(form.dialcode, form.phone)) ?? '';
  const answer: PhoneCheckAnswer | undefined = await request(
    'userPhoneNumberValidate',
    {
      phone: form.phone,
      country_code: form.country,
      country_dial_code: form.dialcode,
      user_pwd: password,
      lang: shell.selected_lang.code,
    },
    { overlay: true, failure: 'toast', toastMs: 1000 },
  );
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') {
    errorLine(errorText(answer));
    return;
  }
  if (outcome !== 'success') return;
  errorLine('');
  if (password) {
    if (isValue(answer.pwd_valid, 1)) {
      await signInWith(rememberedPasswordLogin(form, answer, password));
      return;
    }
    await forgetPassword();
  }
  // after a failed send the code page opens all the same: a resend or WhatsApp can follow there
  if (namesAuthService(answer)) await sendCodeByService(serviceSendNumber(answer, form));
  openPage('verifyotpcode', { data: answer });
}
