/*
 * Drives the sign-in, code, password and language pages and the country sheet as DOM elements in a
 * test frame, with the platform faked. A test pushes a page on the fake navigator, types and taps
 * on the page on top, then reads the result from the elements, the page stack, the recorded
 * requests or the store. The clock is fake, so pending promises are let through by advancing it by
 * 0 ms, and delays by their exact length. `shell` and `account` outlive a test, so the hooks fill
 * them before and reset them after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import en from '../../lang/en.json';
import { adoptSessionId } from '../../shell/session/identity';
import { initActionSheets } from '../../shell/screens/sharedSheets';
import { shell } from '../../shell/state';
import { sandboxHooks } from '../../test/hooksSandbox';
import { PHONE_ANSWER, typeInto } from '../../test/signInPages';
import { loadChunks, openTestFrame, stackIds } from '../../test/testFrame';
import { registerAccount } from '../index';
import { account } from '../state';

sandboxHooks();

let fakes: Fakes;
let screens: Disposable;

beforeEach(async () => {
  vi.useFakeTimers();
  registerAccount();
  ({ fakes, screens } = openTestFrame());
  await loadChunks();
  adoptSessionId('S');
  // The expected texts below are the English phrases, so the phrase table has to be in place
  // before a page is made and translated.
  shell.lang_phrases = en;
  // No limit on countries unless a test sets `allowed_countries_list`.
  shell.app_settings = {};
});

afterEach(() => {
  // The slots on `account` may still hold a countdown, a check or a listener of the pages just
  // disposed; left there, they would carry over into the next test.
  screens.dispose();
  account.country_list_listener.clear();
  account.resend_code_countdown_timer_handle.clear();
  account.whatsapp_auth_check.clear();
  shell.lang_phrases = {};
  // Tests here switch the language to hi, de and ar. The language page test that taps the current
  // language relies on English being selected again.
  shell.selected_lang = { code: 'en', name: 'English', dir: 'ltr' };
});

const nav = () => fakes.ui.navigator;
/** An element of the page on top (ids repeat across the pages of the stack). */
const onTop = <T extends HTMLElement = HTMLElement>(id: string) =>
  document.querySelector<T>(`[data-page="${nav().topPage.id}"]:last-of-type [id="${id}"]`)!;
/**
 * The element is looked up at each tap, so the same id reaches another page once the stack has
 * changed.
 */
const tapOnTop = (id: string) => onTop(id).click();

async function openSignIn(): Promise<void> {
  await nav().pushPage('loginpage');
}

async function submitNumber(phone: string): Promise<void> {
  // Setting the value fires no event; that is enough because the page reads the field only when it
  // submits.
  onTop<HTMLInputElement>('login-phone').value = phone;
  tapOnTop('login-continue-btn');
  // Advancing by 0 ms lets the lazily loaded phone check and the faked answer settle without
  // moving the clock.
  await vi.advanceTimersByTimeAsync(0);
}

function typeCode(code: string): void {
  // One digit per box, from index 0: '123456' fills boxes 0 to 5, while '1' fills only the first.
  [...code].forEach((digit, i) => typeInto(onTop<HTMLInputElement>(`v-code-digit-${i}`), digit));
}

describe('the sign-in page', () => {
  it('is preset to the default country, names the display language, and lifts the start screen when shown', async () => {
    shell.selected_lang = { code: 'hi', name: 'Hindi (हिंदी)', dir: 'ltr' };
    fakes.ui.showModal('startscreen');
    await openSignIn();
    expect(onTop('tel-code').textContent).toBe(' +234');
    // The dataset is spread into a plain object so that it is compared whole: an extra data
    // attribute would fail too.
    expect({ ...onTop('tel-code').dataset }).toEqual({ dialcode: '234', country: 'ng' });
    expect(onTop('country-flag').className).toBe('flag flag-ng');
    expect(onTop('login-lang-name').textContent).toBe('Hindi (हिंदी)');
    // `selected_lang` has no country here. The flag comes from the entry of `available_langs` with
    // the code hi, whose country is in.
    expect(onTop('login-lang-flag').className).toBe('flag flag-in');
    expect(fakes.ui.isModalShown('startscreen')).toBe(false);
    expect(fakes.device.splashHidden).toBe(1);
  });

  it('refuses a short number in its error line, empties the line at the next key, and sends a good one', async () => {
    fakes.http.on('userPhoneNumberValidate', { ...PHONE_ANSWER });
    await openSignIn();
    await submitNumber('0803');
    expect(onTop('login-error-msg').textContent).toBe('Phone number is invalid');
    // The key must not be Enter: the page ignores the keyup of Enter, which would otherwise wipe
    // the message that its own keydown had just brought up.
    onTop('login-phone').dispatchEvent(new KeyboardEvent('keyup', { key: '1' }));
    expect(onTop('login-error-msg').textContent).toBe('');
    await submitNumber('08031234567');
    // The first recorded request already carries the long number, which shows that the short one
    // was refused without asking the server.
    expect(fakes.http.requestsOf('userPhoneNumberValidate')[0]!.pairs).toEqual([
      ['action', 'userPhoneNumberValidate'],
      ['phone', '08031234567'],
      ['country_code', 'ng'],
      ['country_dial_code', '234'],
      ['user_pwd', ''],
      ['lang', 'en'],
    ]);
    expect(stackIds()).toEqual(['', 'loginpage', 'verifyotpcode']);
    expect(nav().topPage.data).toEqual(PHONE_ANSWER);
  });

  it('shows a refusal of the server as text', async () => {
    fakes.http.on('userPhoneNumberValidate', { error: '<b>Blocked</b>' });
    await openSignIn();
    await submitNumber('08031234567');
    expect(onTop('login-error-msg').textContent).toBe('<b>Blocked</b>');
    // With the answer set as markup there would be a child element, and the text would read
    // without its tags.
    expect(onTop('login-error-msg').children).toHaveLength(0);
  });

  it('asks to leave the app on back instead of uncovering the pages beneath', async () => {
    // A page beneath gives back something to uncover; the stack must still hold all three
    // afterwards.
    await nav().pushPage('infopage');
    await openSignIn();
    fakes.ui.back.press();
    expect(fakes.ui.top()).toMatchObject({ kind: 'confirm', message: 'Do you want to exit?' });
    expect(stackIds()).toEqual(['', 'infopage', 'loginpage']);
  });

  it('opens the language page and the terms from its rows', async () => {
    await openSignIn();
    tapOnTop('current-default-language');
    await vi.advanceTimersByTimeAsync(0);
    expect(nav().topPage.id).toBe('selectlang');
    // The terms button belongs to the sign-in page, so that page must be on top again before
    // `tapOnTop` can find it.
    await nav().popPage();
    tapOnTop('login-terms-btn');
    await vi.advanceTimersByTimeAsync(0);
    expect(nav().topPage.id).toBe('termsandprivacy');
  });
});

describe('the country sheet', () => {
  const sheet = () => document.getElementById('countrylistdialog')!;
  // Rows are hidden by class, not removed, so the visible ones have to be filtered out of the full
  // set.
  const shownRows = () =>
    Array.from(sheet().querySelectorAll<HTMLElement>('.default-country-items:not(.hidden)'), (row) => row.dataset.countrycode);

  it('is filled at its first opening; the control opens it limited to the allowed countries, and a row sets the control', async () => {
    initActionSheets();
    // the start carries no country table
    expect(sheet().querySelectorAll('.default-country-items')).toHaveLength(0);
    // Set before the page opens, since the preset reads the limit. The default country is in the
    // list, so it stays preset and the sheet has something to change.
    shell.app_settings = { allowed_countries_list: 'ng|gh' };
    await openSignIn();
    tapOnTop('login-country-btn');
    expect(fakes.ui.sheets.isShown('countrylistdialog')).toBe(true);
    expect(sheet().querySelector('.sheet__title')!.textContent).toBe('Select your country');
    // The rows arrive some time after the sheet has opened, so the check is repeated until they
    // are there. They stand as gh, ng although the setting names ng first.
    await vi.waitFor(() => expect(shownRows()).toEqual(['gh', 'ng']));
    expect(sheet().querySelectorAll('.default-country-items')).toHaveLength(243);
    const search = sheet().querySelector<HTMLInputElement>('#countrysearch')!;
    // Countries whose names hold "united" lie outside the limit, so this counts as no match: the
    // rows stay as they were and no disallowed country appears.
    search.value = 'united';
    search.dispatchEvent(new Event('input'));
    expect(shownRows()).toEqual(['gh', 'ng']);
    // These letters also occur in Afghanistan, but only the allowed row may show.
    search.value = 'gha';
    search.dispatchEvent(new Event('input'));
    expect(shownRows()).toEqual(['gh']);
    // The click lands on the name inside the row and has to work from there, as a real tap would.
    sheet().querySelector<HTMLElement>('[data-countrycode="gh"] .country-name')!.click();
    expect(fakes.ui.sheets.isShown('countrylistdialog')).toBe(false);
    expect(onTop('tel-code').textContent).toBe(' +233');
    expect(onTop('country-flag').dataset.country).toBe('gh');
  });

  it('closes by its cross without changing the control', async () => {
    initActionSheets();
    await openSignIn();
    tapOnTop('login-country-btn');
    sheet().querySelector<HTMLElement>('#countrylist-close-btn')!.click();
    expect(fakes.ui.sheets.isShown('countrylistdialog')).toBe(false);
    expect(onTop('tel-code').dataset.dialcode).toBe('234');
  });
});

describe('the code page', () => {
  // The WhatsApp number has to be 6 to 15 plain digits; with an empty or malformed one the button
  // would start no check.
  const CODE_PAGE = {
    ...PHONE_ANSWER,
    whatsapp_auth_status: 1,
    whatsapp_auth_phonenum: '2348000000001',
    whatsapp_auth_msg: 'K1',
    whatsapp_auth_code: 'K1',
  };

  it('greets a known number, checks six digits with the server, then closes and signs in', async () => {
    fakes.http.on('verifyOTPCode', { success: 1 }).on('userLogin', { is_activated: '0' });
    await openSignIn();
    await nav().pushPage('verifyotpcode', { data: CODE_PAGE });
    // The escapes are Unicode isolates: they keep the inserted name, and below it the number with
    // its plus sign, in their own direction inside a right-to-left sentence.
    expect(onTop('verifyotp-title').textContent).toBe('Welcome back, \u2068Ada\u2069');
    expect(onTop('verifyotp-subtitle').textContent).toBe('Enter the code sent to you at \u2066+2348031234567\u2069');
    expect(onTop('resend-code-btn').textContent).toBe('Resend Code 60');
    expect(onTop('verifyotp-demo-hint').classList.contains('hidden')).toBe(true);
    typeCode('123456');
    tapOnTop('verify-otp-code-btn');
    await vi.advanceTimersByTimeAsync(0);
    // The two requests carry different forms of the number: the code check the full international
    // one, the login the one with the leading 0.
    expect(fakes.http.requestsOf('verifyOTPCode')[0]!.fields).toMatchObject({ code: '123456', phone: '+2348031234567' });
    expect(fakes.http.requestsOf('userLogin')[0]!.fields).toMatchObject({ otp_code: '123456', phone: '08031234567' });
    expect(stackIds()).toEqual(['', 'loginpage']);
  });

  it('with the sending limit reached shows the limit message at once and at every later show', async () => {
    await nav().pushPage('verifyotpcode', { data: { ...CODE_PAGE, otp_send_limit: true } });
    const message = () => onTop('verifyotpcodemsg').textContent;
    expect(message()).toBe('Too many OTP messages sent. Try again later');
    typeCode('1');
    expect(message()).toBe('');
    // Covering the code page and uncovering it again makes it show a second time without being
    // made anew.
    await nav().pushPage('loginpwd');
    await nav().popPage();
    expect(message()).toBe('Too many OTP messages sent. Try again later');
  });

  it('back from the password page sends the six digits the boxes show', async () => {
    fakes.http.on('verifyOTPCode', { error: 'Invalid code' });
    await openSignIn();
    await nav().pushPage('verifyotpcode', { data: CODE_PAGE });
    typeCode('123456');
    tapOnTop('login-with-pwd-btn');
    await vi.advanceTimersByTimeAsync(0);
    expect(nav().topPage.id).toBe('loginpwd');
    await nav().popPage();
    // The button has to match the filled boxes on return, with no further key typed.
    expect(onTop<HTMLButtonElement>('verify-otp-code-btn').disabled).toBe(false);
    tapOnTop('verify-otp-code-btn');
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.http.requestsOf('verifyOTPCode').map((r) => r.fields.code)).toEqual(['123456']);
  });

  it('takes its WhatsApp check along when it leaves the stack, also under the password page', async () => {
    await openSignIn();
    await nav().pushPage('verifyotpcode', { data: CODE_PAGE });
    tapOnTop('whatsapp-otp-btn');
    expect(fakes.browser.opened).toHaveLength(1);
    expect(account.whatsapp_auth_check.value).toBeDefined();
    await nav().pushPage('loginpwd');
    // Popping without limit removes the code page while the password page covers it, so its check
    // must end even though it is not on top.
    await nav().popPage({ times: Infinity });
    expect(account.whatsapp_auth_check.value).toBeUndefined();
    // At one check every 5 s, a surviving interval would have asked four times by now.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fakes.http.requestsOf('whatsappAuthCheck')).toHaveLength(0);
  });
});

describe('the password page', () => {
  it('signs in with what the code page kept; Continue follows the field after 50 ms', async () => {
    fakes.http.on('userLogin', { error: 'Invalid phone number or password' });
    await openSignIn();
    await nav().pushPage('verifyotpcode', { data: PHONE_ANSWER });
    // Pushed without data: the phone number in the login request below can only come from what the
    // code page kept.
    await nav().pushPage('loginpwd');
    const field = onTop<HTMLInputElement>('loginpwd-input');
    const button = onTop<HTMLButtonElement>('loginpwd-btn');
    expect([field.type, onTop<HTMLInputElement>('loginpwd-remember').checked, button.disabled]).toEqual(['password', true, true]);
    typeInto(field, 's');
    // The pair of steps pins the delay: still disabled at 49 ms, enabled at 50.
    await vi.advanceTimersByTimeAsync(49);
    expect(button.disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(button.disabled).toBe(false);
    typeInto(field, 'secret-pass');
    // Enter follows the typing at once, inside the 50 ms, and the request must still carry the new
    // text rather than the earlier "s".
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.http.requestsOf('userLogin')[0]!.fields).toMatchObject({ phone: '08031234567', password: 'secret-pass', otp_code: '' });
    expect(fakes.ui.messages('alert')).toEqual(['Invalid phone number or password']);
    expect(nav().topPage.id).toBe('loginpwd');
  });
});

describe('the language page', () => {
  const rows = () => Array.from(document.querySelectorAll<HTMLElement>('#selectlang-list .lang-list__item'));
  const shownNames = () =>
    rows()
      .filter((r) => !r.classList.contains('hidden'))
      .map((r) => r.textContent);

  it('lists the eight languages in order with their flags, and marks the current one', async () => {
    shell.selected_lang = { country: 'de', code: 'de', name: 'Deutsch', dir: 'ltr' };
    await nav().pushPage('selectlang');
    expect(rows().map((r) => r.dataset.code)).toEqual(['en', 'hi', 'es', 'fr', 'de', 'ar', 'ru', 'pt']);
    // The flag's last class names a country, not a language: en shows gb and ar shows sa.
    expect(rows().map((r) => r.querySelector('.flag')!.className.split(' ').pop())).toEqual([
      'flag-gb',
      'flag-in',
      'flag-es',
      'flag-fr',
      'flag-de',
      'flag-sa',
      'flag-ru',
      'flag-pt',
    ]);
    expect(
      rows()
        .filter((r) => r.querySelector('.lang-list__check'))
        .map((r) => r.dataset.code),
    ).toEqual(['de']);
  });

  // The counts show the rules: case is ignored (ARAB), "(" is plain text and not a pattern, and a
  // new search looks through all eight rows, since 6 is more than the 3 left by "an".
  it.each([
    ['', 8],
    ['ARAB', 1],
    ['(', 6],
    ['klingon', 3],
  ])('after "an" (3 rows), searching %j shows %i rows (no match: the list as it was)', async (text, count) => {
    await nav().pushPage('selectlang');
    const search = onTop<HTMLInputElement>('selectlang-search');
    // Narrowing to 3 rows first tells "the list as it was" (3) apart from a reset to the full list
    // (8).
    search.value = 'an';
    search.dispatchEvent(new KeyboardEvent('keyup'));
    search.value = text;
    search.dispatchEvent(new KeyboardEvent('keyup'));
    expect(shownNames()).toHaveLength(count);
  });

  it('does nothing for the current language; another is stored whole and the app starts again', async () => {
    await nav().pushPage('selectlang');
    rows()[0]!.click();
    expect([fakes.store.getItem('lang'), fakes.device.restarts]).toEqual([null, 0]);
    // Row 5 is Arabic. The click starts on the label and must bubble to be noticed.
    rows()[5]!
      .querySelector('.list-item__label')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(JSON.parse(fakes.store.getItem('lang')!)).toEqual({ country: 'sa', code: 'ar', name: 'Arabic (عربي)', dir: 'rtl' });
    // toEqual ignores the order of keys, so the stored order is checked on its own.
    expect(Object.keys(JSON.parse(fakes.store.getItem('lang')!))).toEqual(['country', 'code', 'name', 'dir']);
    expect(shell.selected_lang.code).toBe('ar');
    expect(fakes.device.restarts).toBe(1);
  });
});
