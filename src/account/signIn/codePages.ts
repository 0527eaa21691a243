/**
 * The sign-in's later pages, in their own chunk, fetched while the sign-in page
 * shows: the code page, the password page and the language page, with the
 * phone check behind the sign-in page's Continue.
 */
import type { Disposable } from '../../platform/events';
import type { Page } from '../../platform/ui';
import { pageElement } from '../../shell/dom';
import { registerPage } from '../../shell/screens/pageLifecycle';
import { templatesById } from '../../shell/screens/pageTemplates';
import { translateElements } from '../../shell/translate';
import { CodePage, type CodePageView } from './codePage';
import { registerLanguagePage } from './languagePage';
import { initPasswordPage } from './passwordPage';
import type { PhoneCheckAnswer } from '../phoneAnswer';

export { userPhoneNumberValidate } from './phoneCheck';

export const templates = templatesById(
  import.meta.glob<string>('../../pages/account/{verifyotpcode,loginpwd,selectlang}.html', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

/** What each page instance holds until it leaves the stack. */
const codePages = new WeakMap<Page, CodePage>();
const passwordPages = new WeakMap<Page, Disposable>();

function codePageView(page: Page): CodePageView {
  return {
    root: page.element,
    title: pageElement(page, 'verifyotp-title'),
    subtitle: pageElement(page, 'verifyotp-subtitle'),
    message: pageElement(page, 'verifyotpcodemsg'),
    demoHint: pageElement(page, 'verifyotp-demo-hint'),
    resend: pageElement(page, 'resend-code-btn'),
    continueButton: pageElement(page, 'verify-otp-code-btn'),
    pwdOption: pageElement(page, 'login-with-pwd-btn'),
    whatsappOption: pageElement(page, 'whatsapp-otp-btn'),
  };
}

function initCodePage(page: Page): void {
  translateElements('verifyotp');
  codePages.set(page, new CodePage(codePageView(page), page.data as PhoneCheckAnswer));
}

function initPasswordLoginPage(page: Page): void {
  translateElements('loginpwd');
  const field = pageElement<HTMLInputElement>(page, 'loginpwd-input');
  const continueButton = pageElement(page, 'loginpwd-btn');
  passwordPages.set(page, initPasswordPage({ field, remember: pageElement<HTMLInputElement>(page, 'loginpwd-remember'), continueButton }));
}

function showCodePage(page: Page): void {
  codePages.get(page)?.show();
}

/** Releases what one instance holds: its listeners, timers and a WhatsApp check it started. */
function release(table: WeakMap<Page, Disposable>): (page: Page) => void {
  return (page) => {
    table.get(page)?.dispose();
    table.delete(page);
  };
}

const releaseCodePage = release(codePages);
const releasePasswordPage = release(passwordPages);

export function register(): void {
  registerPage('verifyotpcode', { init: initCodePage, show: showCodePage, destroy: releaseCodePage });
  registerPage('loginpwd', { init: initPasswordLoginPage, destroy: releasePasswordPage });
  registerLanguagePage();
}
