/*
 * Puts the sign-in, code and password pages to work once their markup is on the stack, and
 * registers the language page beside them. register() hands init, show and destroy functions to
 * the page lifecycle. An init function translates its template, looks up the page's elements and
 * wires the taps. The code and password pages also get an object that outlives init, kept in a
 * WeakMap keyed by page instance, so that two instances of one page never share state. Show and
 * destroy find that object again through the same page.
 */
import '../styles/signin.css';
// the flags this page shows before the country list has loaded (its own small sprite)
import '../styles/signinFlags.css';
import type { Disposable } from '../platform/events';
import type { Page } from '../platform/ui';
import { onBackButton } from '../shell/screens/backButton';
import { showterms, showLanguage } from '../shell/screens/openers';
import { registerPage } from '../shell/screens/pageLifecycle';
import { templatesById } from '../shell/screens/pageTemplates';
import { shell } from '../shell/state';
import { available_langs, translateElements } from '../shell/translate';
import { CodePage, type CodePageView } from './codePage';
import { showCountryTel, type CountryControl } from './countryChoice';
import { registerLanguagePage } from './languagePage';
import { initPasswordPage } from './passwordPage';
import type { PhoneCheckAnswer } from './phoneAnswer';
import { userPhoneNumberValidate } from './phoneCheck';
import { languageButtonText, onSignInPageShow, presetCountryControl } from './signInPage';
import { onClick, pageElement, textWriter } from '../shell/dom';

/** What each page instance holds until it leaves the stack. */
const codePages = new WeakMap<Page, CodePage>();
const passwordPages = new WeakMap<Page, Disposable>();

/** Enter in a field does what the page's main button does. */
function onEnter(field: HTMLElement, action: () => void): void {
  field.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') {
      // Stops the browser's own reaction to Enter, such as submitting a surrounding form, so that
      // the action is the one thing that happens.
      event.preventDefault();
      action();
    }
  });
}

function showLanguageButton(page: Page): void {
  // The flag comes from the language list, matched by code. A match with country 'fr' gives the
  // class 'flag flag-fr'; no match, or an entry without a country, hides the flag while the name
  // still shows.
  const current = available_langs.find((entry) => entry.code === shell.selected_lang.code);
  const flag = pageElement(page, 'login-lang-flag');
  flag.className = current?.country ? `flag flag-${current.country}` : 'hidden';
  pageElement(page, 'login-lang-name').textContent = languageButtonText();
}

function initLoginPage(page: Page): void {
  translateElements('login');
  const control: CountryControl = { flag: pageElement(page, 'country-flag'), telCode: pageElement(page, 'tel-code') };
  void presetCountryControl(control);
  showLanguageButton(page);
  const phone = pageElement<HTMLInputElement>(page, 'login-phone');
  const errorLine = textWriter(pageElement(page, 'login-error-msg'));
  // Number, dial code and country are read at the moment of submitting, so a change made after the
  // page was set up counts. A control that was never preset sends empty texts.
  const submit = () =>
    void userPhoneNumberValidate(
      { phone: phone.value, dialcode: control.telCode.dataset.dialcode ?? '', country: control.telCode.dataset.country ?? '' },
      errorLine,
    );
  phone.addEventListener('keyup', (event) => {
    // Enter submits on keydown and its keyup follows. Clearing on that keyup too could wipe an
    // error the submit has just written.
    if (event.key !== 'Enter') errorLine('');
  });
  onEnter(phone, submit);
  onClick(pageElement(page, 'login-continue-btn'), submit);
  onClick(pageElement(page, 'login-country-btn'), () => void showCountryTel(control));
  onClick(pageElement(page, 'login-lang-btn'), showLanguage);
  onClick(pageElement(page, 'login-terms-btn'), showterms);
}

function showLoginPage(page: Page): void {
  onSignInPageShow();
  // the sign-in page asks to leave the app instead of uncovering the home screen
  page.onDeviceBackButton = onBackButton;
}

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
  // The phone check's answer travels here as the page's data. The cast checks nothing at run time,
  // so whoever opens this page must pass that answer.
  codePages.set(page, new CodePage(codePageView(page), page.data as PhoneCheckAnswer));
}

function initPasswordLoginPage(page: Page): void {
  translateElements('loginpwd');
  const field = pageElement<HTMLInputElement>(page, 'loginpwd-input');
  const continueButton = pageElement(page, 'loginpwd-btn');
  passwordPages.set(page, initPasswordPage({ field, remember: pageElement<HTMLInputElement>(page, 'loginpwd-remember'), continueButton }));
}

function showCodePage(page: Page): void {
  // Relies on init having stored the instance first; for a page without one this does nothing.
  codePages.get(page)?.show();
}

/** Releases what one instance holds: its listeners, timers and a WhatsApp check it started. */
function release(table: WeakMap<Page, Disposable>): (page: Page) => void {
  // The table is read when the page is destroyed, not when this function is made, so one release
  // function serves every instance. Deleting the entry makes a second call harmless.
  return (page) => {
    table.get(page)?.dispose();
    table.delete(page);
  };
}

const releaseCodePage = release(codePages);
const releasePasswordPage = release(passwordPages);

/** The sign-in, code, password and language pages, in their own chunk: a signed-in start needs none of them. */
export const templates = templatesById(
  import.meta.glob<string>('../pages/{loginpage,verifyotpcode,loginpwd,selectlang}.html', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

export function register(): void {
  // The sign-in page has no destroy step because its init stores nothing in either map.
  registerPage('loginpage', { init: initLoginPage, show: showLoginPage });
  registerPage('verifyotpcode', { init: initCodePage, show: showCodePage, destroy: releaseCodePage });
  registerPage('loginpwd', { init: initPasswordLoginPage, destroy: releasePasswordPage });
  registerLanguagePage();
}
