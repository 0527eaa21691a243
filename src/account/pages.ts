import { device } from '../platform/device';
import { ui, type Page } from '../platform/ui';
import { onBackButton } from '../shell/backButton';
import { within } from '../shell/dom';
import { registerPage, translatesWith } from '../shell/pageLifecycle';
import { shell } from '../shell/state';
import { __, translateElements } from '../shell/translate';
import { DisposableSlot } from '../platform/lifecycle';
import { codeBoxes, initCodeInput } from './codeInput';
import { saveUserEmail } from './email';
import { checkOneTimeCode } from './oneTimeCode';
import { account } from './state';

function email(): string {
  const value = shell.userprofileinfo?.email;
  return value == null ? '' : String(value);
}

function setValue(page: Page, id: string, value: string): void {
  const input = within<HTMLInputElement>(page, id);
  if (input) input.value = value;
}

/** The boxes' listeners of the code page and of the e-mail code page, bound again at each show. */
const codePageInput = new DisposableSlot();
const emailCodeInput = new DisposableSlot();

function showLoginPage(page: Page): void {
  ui().hideModal('startscreen');
  device().hideSplash();
  // the sign-in page asks to leave the app instead of being popped
  page.onDeviceBackButton = onBackButton;
}

function showCodePage(page: Page): void {
  account.code_inp_str = '';
  // the boxes start empty at every show, so that what is seen is what gets checked
  for (const box of codeBoxes(page.element)) box.value = '';
  const button = within<HTMLButtonElement>(page, 'verify-otp-code-btn');
  const message = within(page, 'verifyotpcodemsg');
  if (button) button.disabled = true;
  if (message) message.textContent = page.data.otp_send_limit === true ? __('Too many OTP messages sent. Try again later') : '';
  codePageInput.set(initCodeInput(page.element, (digits) => {
    if (message) message.textContent = '';
    account.code_inp_str = digits;
    if (button) button.disabled = digits.length < 6;
  }));
  if (button) button.onclick = () => checkOneTimeCode(page.data);
}

function initEmailCodePage(page: Page): void {
  translateElements('verifyemail');
  const title = within(page, 'verifyemailpagetitle');
  if (title) title.textContent = __('Enter the code sent to you at {---1}', [String(page.data.email ?? '')]);
}

function showEmailCodePage(page: Page): void {
  const button = within<HTMLButtonElement>(page, 'save-user-email-btn');
  emailCodeInput.set(initCodeInput(page.element, (digits) => {
    if (!button) return;
    button.disabled = digits.length < 6;
    button.onclick = digits.length < 6 ? null : () => void saveUserEmail(digits);
  }));
}

function initSignUpNames(page: Page): void {
  translateElements('signuppage2');
  const { firstname, lastname } = account.user_reg_data;
  if (firstname) setValue(page, 'regfirstname', firstname);
  if (lastname) setValue(page, 'reglastname', lastname);
}

function initSignUpPassword(page: Page): void {
  translateElements('signuppage3');
  const { password } = account.user_reg_data;
  if (password) {
    setValue(page, 'regpwdnew', password);
    setValue(page, 'regpwdconfirm', password);
  }
  for (const input of page.element.querySelectorAll<HTMLInputElement>('.reg-pwd-user-input')) {
    input.onkeyup = () => {
      const line = within(page, 'regpwderrormsg');
      if (line) line.textContent = '';
    };
  }
}

function initEmailPage(page: Page): void {
  translateElements('editemail');
  setValue(page, 'editemailinput', email());
}

function showProfilePage(page: Page): void {
  const line = within(page, 'user-verified-email');
  if (line) line.textContent = email() || '---';
}

const translateSignUp1 = translatesWith('signuppage1');
const translateSignUp4 = translatesWith('signuppage4');

export function registerAccountPages(): void {
  registerPage('loginpage', { show: showLoginPage });
  registerPage('verifyotpcode', { show: showCodePage });
  registerPage('editemail', { init: initEmailPage });
  registerPage('verifyemailcode', { init: initEmailCodePage, show: showEmailCodePage });
  registerPage('signuppage1', { init: translateSignUp1 });
  registerPage('signuppage2', { init: initSignUpNames });
  registerPage('signuppage3', { init: initSignUpPassword });
  registerPage('signuppage4', { init: translateSignUp4 });
  registerPage('profilepage', { show: showProfilePage });
}
