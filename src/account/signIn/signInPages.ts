import '../../styles/signin.css';
// the flags this page shows before the country list has loaded (its own small sprite)
import '../../styles/signinFlags.css';
import type { Page } from '../../platform/ui';
import { onBackButton } from '../../shell/screens/backButton';
import { showterms, showLanguage } from '../../shell/screens/openers';
import { registerPage } from '../../shell/screens/pageLifecycle';
import { fromChunk } from '../../shell/screens/chunks';
import { templatesById } from '../../shell/screens/pageTemplates';
import { shell } from '../../shell/state';
import { available_langs, translateElements } from '../../shell/translate';
import { showCountryTel, type CountryControl } from '../countries/countryChoice';
import { signInSteps } from '../signInSteps';
import { languageButtonText, onSignInPageShow, presetCountryControl } from './signInPage';
import { onClick, pageElement, textWriter } from '../../shell/dom';

/** The phone check behind Continue comes with the code page's chunk, fetched while this page shows. */
const userPhoneNumberValidate = fromChunk(signInSteps, (module) => module.userPhoneNumberValidate);

/** Enter in a field does what the page's main button does. */
function onEnter(field: HTMLElement, action: () => void): void {
  field.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      action();
    }
  });
}

function showLanguageButton(page: Page): void {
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
  const submit = () =>
    void userPhoneNumberValidate(
      { phone: phone.value, dialcode: control.telCode.dataset.dialcode ?? '', country: control.telCode.dataset.country ?? '' },
      errorLine,
    );
  phone.addEventListener('keyup', (event) => {
    if (event.key !== 'Enter') errorLine('');
  });
  onEnter(phone, submit);
  onClick(pageElement(page, 'login-continue-btn'), submit);
  onClick(pageElement(page, 'login-country-btn'), () => void showCountryTel(control));
  onClick(pageElement(page, 'current-default-language'), showLanguage);
  onClick(pageElement(page, 'login-terms-btn'), showterms);
}

function showLoginPage(page: Page): void {
  signInSteps.prefetch();
  onSignInPageShow();
  // the sign-in page asks to leave the app instead of uncovering the home screen
  page.onDeviceBackButton = onBackButton;
}

/** The sign-in page, in its own chunk: a signed-in start needs none of it. */
export const templates = templatesById(
  import.meta.glob<string>('../../pages/account/loginpage.html', { query: '?raw', import: 'default', eager: true }),
);

export function register(): void {
  registerPage('loginpage', { init: initLoginPage, show: showLoginPage });
}
