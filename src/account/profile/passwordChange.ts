/** The password change, with the choice to remember the new password on this device. */
import { listen } from '../../platform/domEvents';
import { ui, type Page } from '../../platform/ui';
import { onClick, pageElement, setEnabled, setText } from '../../shell/dom';
import { answerOutcome, COMM_FAILURE_TEXT, errorText, request } from '../../shell/request/request';
import { __, translateElements } from '../../shell/translate';
import { bagOf } from './profileBags';
import { profileText } from './profilePage';
import { forgetPassword, fullNumberForms, rememberPassword } from '../rememberedPassword';

const MIN_LENGTH = 8;
const TOAST_MS = 1000;

export interface PasswordEntries {
  password: string;
  confirmation: string;
  remember: boolean;
}

/** "Update" is offered once both entries have at least 8 characters. */
function canSubmitPasswords(password: string, confirmation: string): boolean {
  return password.length >= MIN_LENGTH && confirmation.length >= MIN_LENGTH;
}

/** The number the remembered password belongs to: the account's, in the server's full form. */
function accountNumber(): string {
  return fullNumberForms(profileText('country_dial_code'), profileText('phone')).at(-1)!;
}

/**
 * Sends the new password. After the server's success the remembered password
 * becomes the new one, or is removed when the rider chose not to keep it; any
 * failure leaves it as it was.
 */
async function updateUserPWD(entries: PasswordEntries, errorLine: HTMLElement): Promise<void> {
  const { password, confirmation, remember } = entries;
  if (password === '' || confirmation === '' || password !== confirmation) {
    ui().alert({ message: __('Passwords do not match'), title: '' });
    return;
  }
  const remember_pwd = remember ? 1 : 0;
  const failure = (): void => ui().toast({ message: __(COMM_FAILURE_TEXT), timeout: TOAST_MS });
  const answer = await request('saveUserPwd', { password, remember_pwd }, { overlay: true, failure });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') {
    setText(errorLine, errorText(answer));
    return;
  }
  if (outcome !== 'success') return;
  if (remember_pwd === 1) await rememberPassword(accountNumber(), password);
  else await forgetPassword();
  await ui().navigator.popPage({ animation: 'fade' });
  ui().toast({ message: __('Your password has been updated'), timeout: TOAST_MS });
}

export function initPasswordPage(page: Page): void {
  translateElements('editpwd');
  const entry = pageElement<HTMLInputElement>(page, 'editpwd-new');
  const confirm = pageElement<HTMLInputElement>(page, 'editpwd-confirm');
  const remember = pageElement<HTMLInputElement>(page, 'editpwd-remember');
  const errorLine = pageElement(page, 'editpwd-error');
  const button = pageElement<HTMLButtonElement>(page, 'editpwd-save-btn');
  const bag = bagOf(page);
  const onChange = (): void => {
    setText(errorLine, '');
    setEnabled(button, canSubmitPasswords(entry.value, confirm.value));
  };
  // a key release, and also a paste or a password manager's filling
  for (const input of [entry, confirm]) for (const event of ['keyup', 'input'] as const) bag.add(listen(input, event, onChange));
  bag.add(
    onClick(button, () => {
      void updateUserPWD({ password: entry.value, confirmation: confirm.value, remember: remember.checked }, errorLine);
    }),
  );
}
