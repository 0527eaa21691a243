import type { Page } from '../platform/ui';
import { templatesById } from '../shell/screens/pageTemplates';
import { registerPage, translatesWith } from '../shell/screens/pageLifecycle';
import { translateElements } from '../shell/translate';
import { account } from './state';
import { byIdIn } from '../shell/dom';
import { registerProfilePages } from './profilePages';

function setValue(page: Page, id: string, value: string): void {
  const input = byIdIn<HTMLInputElement>(page, id);
  if (input) input.value = value;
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
  registerPage('signuppage1', { init: translateSignUp1 });
  registerPage('signuppage2', { init: initSignUpNames });
  registerPage('signuppage3', { init: initSignUpPassword });
  registerPage('signuppage4', { init: translateSignUp4 });
  registerProfilePages();
}
