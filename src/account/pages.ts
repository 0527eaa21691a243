import type { Page } from '../platform/ui';
import { templatesById } from '../shell/screens/pageTemplates';
import { registerPage, translatesWith } from '../shell/screens/pageLifecycle';
import { shell } from '../shell/state';
import { __, bidiIsolate, translateElements } from '../shell/translate';
import { DisposableBag, DisposableSlot } from '../platform/lifecycle';
import { initCodeInput } from './codeInput';
import { saveUserEmail } from './email';
import { account } from './state';
import { byIdIn, onClick } from '../shell/dom';

function email(): string {
  const value = shell.userprofileinfo?.email;
  return value == null ? '' : String(value);
}

function setValue(page: Page, id: string, value: string): void {
  const input = byIdIn<HTMLInputElement>(page, id);
  if (input) input.value = value;
}

/** The boxes' listeners of the e-mail code page, bound again at each show. */
const emailCodeInput = new DisposableSlot<DisposableBag>();

function initEmailCodePage(page: Page): void {
  translateElements('verifyemail');
  const title = byIdIn(page, 'verifyemailpagetitle');
  if (title) title.textContent = __('Enter the code sent to you at {---1}', [bidiIsolate(String(page.data.email ?? ''), 'ltr')]);
}

function showEmailCodePage(page: Page): void {
  const button = byIdIn<HTMLButtonElement>(page, 'save-user-email-btn');
  let code = '';
  const bindings = new DisposableBag();
  bindings.add(
    initCodeInput(page.element, (digits) => {
      code = digits;
      if (button) button.disabled = digits.length < 6;
    }),
  );
  bindings.add(
    onClick(button, () => {
      if (code.length >= 6) void saveUserEmail(code);
    }),
  );
  emailCodeInput.set(bindings);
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
      const line = byIdIn(page, 'regpwderrormsg');
      if (line) line.textContent = '';
    };
  }
}

function initEmailPage(page: Page): void {
  translateElements('editemail');
  setValue(page, 'editemailinput', email());
}

function showProfilePage(page: Page): void {
  const line = byIdIn(page, 'user-verified-email');
  if (line) line.textContent = email() || '---';
}

const translateSignUp1 = translatesWith('signuppage1');
const translateSignUp4 = translatesWith('signuppage4');

/** The e-mail, sign-up, profile and document pages, in their own chunk. */
export const templates = templatesById(
  import.meta.glob<string>(
    '../pages/{editemail,verifyemailcode,signuppage1,signuppage2,signuppage3,signuppage4,profilepage,editprofile,editpwd,editdocs,savedoc}.html',
    { query: '?raw', import: 'default', eager: true },
  ),
);

export function register(): void {
  registerPage('editemail', { init: initEmailPage });
  registerPage('verifyemailcode', { init: initEmailCodePage, show: showEmailCodePage });
  registerPage('signuppage1', { init: translateSignUp1 });
  registerPage('signuppage2', { init: initSignUpNames });
  registerPage('signuppage3', { init: initSignUpPassword });
  registerPage('signuppage4', { init: translateSignUp4 });
  registerPage('profilepage', { show: showProfilePage });
}
