/*
 * Drives CodePage through its view, on fake timers and platform fakes, and judges it by the
 * requests sent, the alerts, the message line and the page stack. The answer given to open()
 * chooses the route: a check by the server, a check by the authentication service, or the WhatsApp
 * poll. The page shares `account` with the rest of sign-in, so tests plant send ids or left-over
 * values there and read results from it. Time moves only when a test advances it or vi.waitFor
 * polls, which makes the delays and request counts exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import en from '../../lang/en.json';
import { adoptSessionId } from '../../shell/session/identity';
import { shell } from '../../shell/state';
import { sandboxHooks } from '../../test/hooksSandbox';
import { codePageView, PHONE_ANSWER, pasteInto, tap, typeInto } from '../../test/signInPages';
import { openTestFrame, stackIds } from '../../test/testFrame';
import { CodePage, demoHintText } from './codePage';
import type { PhoneCheckAnswer } from '../phoneAnswer';
import { DEMO_OTP, PHONE_AUTH_SERVICE } from '../settings';
import { account } from '../state';

sandboxHooks();

let fakes: Fakes;
let screens: Disposable;
let view: ReturnType<typeof codePageView>;
/**
 * Stays undefined in tests that open no page, such as those of the demo hint; afterEach then has
 * no page to dispose.
 */
let page: CodePage | undefined;
/** The page under the test's code page view: the code page leaves by popping the top page. */
const UNDER_TEST = 'aboutapp';

/**
 * A known number with WhatsApp on and the send limit not reached. Tests spread it and override
 * just the fields they are about.
 */
const ANSWER: PhoneCheckAnswer = {
  ...PHONE_ANSWER,
  whatsapp_auth_status: 1,
  whatsapp_auth_phonenum: '2348000000001',
  whatsapp_auth_msg: 'Sign me in: K1',
  whatsapp_auth_code: 'K1',
  otp_send_limit: false,
};

/**
 * Keeps the page in `page`, so afterEach disposes it even when an expectation fails halfway.
 */
function open(answer: PhoneCheckAnswer = ANSWER): CodePage {
  page = new CodePage(view, answer);
  page.show();
  return page;
}

const typeCode = (code: string) => code.split('').forEach((d, i) => typeInto(view.boxes[i]!, d));
const enabled = () => !view.continueButton.hasAttribute('disabled');

beforeEach(() => {
  // Faked before a page exists, so that its countdown, poll and delays all start on the fake
  // clock.
  vi.useFakeTimers();
  view = codePageView();
  ({ fakes, screens } = openTestFrame());
  // With this entry a test can tell a page that left (the stack is [""]) from one that stayed (the
  // stack still ends in "aboutapp").
  void fakes.ui.navigator.pushPage(UNDER_TEST);
  adoptSessionId('S');
  shell.lang_phrases = en;
  // `account` outlives a single test, so the send id and the resend state go back to a known
  // start.
  account.phone_auth_verification_id = '';
  account.resend_code_btn_status = 1;
});

afterEach(() => {
  shell.lang_phrases = {};
  page?.dispose();
  page = undefined;
  screens.dispose();
  // The countdown's handle sits in `account`, not in `page`, so it is cleared here; a timer left
  // running would tick into the next test.
  account.resend_code_countdown_timer_handle.clear();
});

describe('the code page', () => {
  it('greets a known number, offers the password and WhatsApp, and names the number as text', () => {
    open({ ...ANSWER, user_firstname: '<i>Ada</i>' });
    // The tags must appear literally, which shows that the name is written as text and not as
    // markup. The invisible characters around it are Unicode isolates: they keep a right-to-left
    // name from reordering the sentence. The number below gets a left-to-right isolate, so its
    // plus sign stays in front.
    expect(view.title.textContent).toBe('Welcome back, \u2068<i>Ada</i>\u2069');
    expect(view.subtitle.textContent).toBe('Enter the code sent to you at \u2066+2348031234567\u2069');
    expect(view.pwdOption.classList.contains('hidden')).toBe(false);
    expect(view.whatsappOption.classList.contains('hidden')).toBe(false);
    expect(view.resend.textContent).toBe('Resend Code 60');
    expect(enabled()).toBe(false);
    tap(view.pwdOption);
    expect(stackIds()).toEqual(['', UNDER_TEST, 'loginpwd']);
  });

  it('has no title and no password option for a new number', () => {
    open({ ...ANSWER, exists: 0, whatsapp_auth_status: 0 });
    expect(view.title.textContent).toBe('');
    expect(view.pwdOption.classList.contains('hidden')).toBe(true);
    expect(view.whatsappOption.classList.contains('hidden')).toBe(true);
  });

  it.each([
    [DEMO_OTP, `Demo OTP: ${DEMO_OTP}`],
    ['123456', undefined],
    [undefined, undefined],
  ])('shows the demo hint only for the demo code (demo_otp %j)', (demo, hint) => {
    expect(demoHintText({ ...ANSWER, demo_otp: demo })).toBe(hint);
  });

  it('shows the demo hint in a production build too: the server decides by sending the code', async () => {
    vi.stubEnv('DEV', false);
    vi.stubEnv('PROD', true);
    vi.stubEnv('MODE', 'production');
    // Drops the cached modules, so the import below evaluates codePage and its settings again
    // under the production values.
    vi.resetModules();
    try {
      const production = await import('./codePage');
      expect(production.demoHintText({ ...ANSWER, demo_otp: '908070' })).toBe('Demo OTP: 908070');
    } finally {
      vi.unstubAllEnvs();
      // Without this a later import could get the copy evaluated under the production values.
      vi.resetModules();
    }
  });

  it('enables Continue at six digits only, and a deletion disables it', () => {
    open();
    typeCode('90807');
    expect(enabled()).toBe(false);
    typeInto(view.boxes[5]!, '0');
    expect(enabled()).toBe(true);
    // A deletion calls back with "" although five digits are still in the boxes, and Continue must
    // follow that.
    typeInto(view.boxes[5]!, '');
    expect(enabled()).toBe(false);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
  ])('with otp_send_limit %j Continue is inert: %s', async (limit, inert) => {
    // An error reply ends the flow at the check, so the number of requests alone tells whether
    // Continue acted.
    fakes.http.on('verifyOTPCode', { error: 'Wrong code' });
    open({ ...ANSWER, otp_send_limit: limit });
    expect(view.message.textContent).toBe(inert ? 'Too many OTP messages sent. Try again later' : '');
    typeCode('908070');
    // Typing empties the message line, but the limit still holds: for true, 1 and "1" the tap
    // below sends nothing.
    expect(view.message.textContent).toBe('');
    tap(view.continueButton);
    await vi.runAllTimersAsync();
    expect(fakes.http.requestsOf('verifyOTPCode')).toHaveLength(inert ? 0 : 1);
  });
});

describe('a resend refused at the send limit', () => {
  it.each([
    ['by the server', 'server', 'Too many OTP messages sent. Try again later'],
    ['by the service', PHONE_AUTH_SERVICE, 'Error sending verification code. Please retry: Too many requests'],
  ])('%s is told once, in its alert, and the countdown the tap started runs on', async (_name, service, alert) => {
    fakes.http.on('userResendOTPCode', { error: 'Too many OTP messages sent. Try again later' });
    // Both fakes are set to refuse; the answer's `service` decides which of them the resend
    // reaches, and so which text is alerted.
    fakes.phoneauth.failNextSend = 'Too many requests';
    open({ ...ANSWER, service, otp_send_limit: true });
    expect(view.message.textContent).toBe('Too many OTP messages sent. Try again later');
    // The countdown starts at 60 when the page opens and has to run out before the resend is
    // tapped.
    await vi.advanceTimersByTimeAsync(60_000);
    tap(view.resend);
    // Lets the pending promises settle without moving the countdown.
    await vi.advanceTimersByTimeAsync(0);
    // Compares the whole list of messages, so a second telling of the same refusal would fail
    // here.
    expect(fakes.ui.messages()).toEqual([alert]);
    expect(view.message.textContent).toBe('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.resend.textContent).toBe('Resend Code 59');
  });
});

describe('the code check by the server', () => {
  it('sends the code with the full number; a known number then leaves the page and signs in with the code', async () => {
    // The refused login stops the flow after its request, so the stack checked at the end shows
    // only the code page's leaving.
    fakes.http.on('verifyOTPCode', { success: 1 }).on('userLogin', { error: 'x' });
    open();
    typeCode('908070');
    tap(view.continueButton);
    // With fake timers on, vi.waitFor also advances the clock between its tries, so delayed steps
    // can finish.
    await vi.waitFor(() => expect(fakes.http.requestsOf('userLogin')).toHaveLength(1));
    expect(fakes.http.requestsOf('verifyOTPCode')[0]!.pairs).toEqual([
      ['action', 'verifyOTPCode'],
      ['code', '908070'],
      ['phone', '+2348031234567'],
    ]);
    // The check sent the number in its full form, while the login sends the typed one. The
    // password and the service record are empty because the code alone signs in here.
    expect(fakes.http.requestsOf('userLogin')[0]!.fields).toMatchObject({
      otp_code: '908070',
      phone: '08031234567',
      password: '',
      fb_user_details: '',
    });
    expect(stackIds()).toEqual(['']);
  });

  it('starts sign-up for a new number with a fresh record', async () => {
    fakes.http.on('verifyOTPCode', { success: 1 });
    // Planted to show that sign-up starts from an empty record: merging into the old one would
    // carry this name over to the new account.
    account.user_reg_data.firstname = 'left over';
    open({ ...ANSWER, exists: 0 });
    typeCode('908070');
    tap(view.continueButton);
    // The code page is popped before sign-up opens, so "aboutapp" is gone from beneath the new
    // page.
    await vi.waitFor(() => expect(stackIds()).toEqual(['', 'signuppage1']));
    expect(account.user_reg_data).toEqual({
      country_dial_code: '234',
      phone: '08031234567',
      otp_code: '908070',
      fb_user_details: null,
      profile_photo: '',
      firstname: '',
      lastname: '',
      password: '',
      referral: '',
    });
    expect(account.user_login_options).toMatchObject({ code: '908070', phone: '08031234567', fb_user_details: null });
    expect(fakes.http.requestsOf('userLogin')).toEqual([]);
  });

  it.each([
    ['an error', { error: 'Invalid code' }, 'Invalid code'],
    ['a transport failure', { fail: 'network' } as const, 'Error communicating with server'],
  ])('after %s alerts and keeps the page', async (_name, reply, text) => {
    fakes.http.on('verifyOTPCode', reply);
    open();
    typeCode('111111');
    tap(view.continueButton);
    // After a transport failure verifyOTPCode returns without an alert of its own, so this one
    // text has to come from the request layer.
    await vi.waitFor(() => expect(fakes.ui.messages('alert')).toEqual([text]));
    expect(stackIds()).toEqual(['', UNDER_TEST]);
  });
});

describe('the code check by the service', () => {
  const SERVICE = { ...ANSWER, service: PHONE_AUTH_SERVICE };

  it('hands the code to the service only 1000 ms after Continue, then signs in with its signed record', async () => {
    fakes.http.on('userLogin', { error: 'x' });
    await fakes.phoneauth.sendCode('+2348031234567');
    // Set by hand because the send above went straight to the fake and not through the app, which
    // would have stored the id.
    account.phone_auth_verification_id = 'vid-1';
    open(SERVICE);
    typeCode('123456');
    tap(view.continueButton);
    expect(fakes.ui.loadingShown).toBe(true);
    // One millisecond short of the delay: the overlay is already up, but the service has not been
    // asked.
    await vi.advanceTimersByTimeAsync(999);
    expect(fakes.phoneauth.signIns).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(fakes.http.requestsOf('userLogin')).toHaveLength(1));
    expect(fakes.phoneauth.signIns).toEqual([{ verificationId: 'vid-1', code: '123456' }]);
    // The record travels as one bracketed pair for each key, so the filter goes by the prefix of
    // the name.
    expect(fakes.http.requestsOf('userLogin')[0]!.pairs.filter(([k]) => k.startsWith('fb_user_details'))).toEqual([
      ['fb_user_details[uid]', 'uid-+2348031234567'],
      ['fb_user_details[phoneNumber]', '+2348031234567'],
      ['fb_user_details[providerId]', 'phone'],
      ['fb_user_details[idToken]', 'token-+2348031234567'],
    ]);
  });

  it.each([
    ['a wrong code', 'vid-1', '000000'],
    ['no successful send (an empty id), without asking the service', '', '123456'],
  ])('after %s shows the verify error and keeps the page', async (_name, id, code) => {
    await fakes.phoneauth.sendCode('+2348031234567');
    account.phone_auth_verification_id = id;
    open(SERVICE);
    typeCode(code);
    tap(view.continueButton);
    await vi.advanceTimersByTimeAsync(1000);
    expect(view.message.textContent).toBe(
      'Error verifying your phone number. Ensure your phone number and verification code sent to you are valid',
    );
    // An empty id skips the service call but ends in the same message as a wrong code, so the
    // count is what tells the two apart.
    expect(fakes.phoneauth.signIns).toHaveLength(id ? 1 : 0);
    expect(fakes.ui.loadingShown).toBe(false);
    expect(stackIds()).toEqual(['', UNDER_TEST]);
  });

  it('is dropped, overlay hidden, when the page goes away before the 1000 ms', async () => {
    account.phone_auth_verification_id = 'vid-1';
    open(SERVICE);
    typeCode('123456');
    tap(view.continueButton);
    // Disposing the page's bag resolves the pending wait with false; the check then returns
    // through its finally block, which hides the overlay.
    page!.dispose();
    await vi.runAllTimersAsync();
    expect(fakes.phoneauth.signIns).toEqual([]);
    expect(fakes.ui.loadingShown).toBe(false);
  });
});

describe('coming back from the password page', () => {
  it('never sends an empty code: the held code is what the boxes show', async () => {
    fakes.http.on('verifyOTPCode', { error: 'x' });
    open();
    typeCode('908070');
    // Empties the held code while the boxes keep their digits, the state in which a tap could send
    // an empty code. show() has to read the boxes again.
    account.code_inp_str = '';
    page!.show();
    expect(account.code_inp_str).toBe('908070');
    expect(enabled()).toBe(true);
    tap(view.continueButton);
    await vi.waitFor(() => expect(fakes.http.requestsOf('verifyOTPCode')).toHaveLength(1));
    expect(fakes.http.requestsOf('verifyOTPCode')[0]!.fields.code).toBe('908070');
  });

  it('with half-filled boxes keeps Continue disabled, and a tap sends nothing', async () => {
    open();
    pasteInto(view.boxes[0]!, '123');
    page!.show();
    expect(enabled()).toBe(false);
    // Calls submit directly, since a disabled button may never pass a tap on; the guard inside
    // submit is what counts here.
    page!.submit();
    await vi.runAllTimersAsync();
    expect(fakes.http.requests).toEqual([]);
  });
});

describe('the WhatsApp check', () => {
  const tapWhatsapp = () => tap(view.whatsappOption);

  it('opens the link with the message as a query value and polls every 5000 ms with the key', async () => {
    fakes.http.on('whatsappAuthCheck', { error: 'pending' });
    open();
    tapWhatsapp();
    // The spaces of the message are encoded for the query, and the number becomes part of the
    // path. The key "K1" is sent again with each check.
    expect(fakes.browser.opened).toEqual(['https://wa.me/2348000000001/?text=Sign%20me%20in:%20K1']);
    await vi.advanceTimersByTimeAsync(4999);
    expect(fakes.http.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.http.requestsOf('whatsappAuthCheck')[0]).toMatchObject({
      method: 'GET',
      fields: { action_get: 'whatsappAuthCheck', code: 'K1' },
    });
  });

  // The number goes into the path of the link, where a slash would change the address, so anything
  // but plain digits opens nothing and starts no poll.
  it.each([
    ['an empty number', ''],
    ['a number that is not plain digits', '234/../evil'],
  ])('with %s does nothing', async (_name, number) => {
    open({ ...ANSWER, whatsapp_auth_phonenum: number });
    tapWhatsapp();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fakes.browser.opened).toEqual([]);
    expect(fakes.http.requests).toEqual([]);
  });

  it('skips a tick while a check is out, and stops after 120 s: at most 24 checks', async () => {
    let answered = 0;
    fakes.http.on('whatsappAuthCheck', async () => {
      answered += 1;
      // The first check leaves at 5 s and is answered at 12 s, so the tick at 10 s finds it still
      // out and is skipped.
      if (answered === 1) await new Promise((r) => setTimeout(r, 7000));
      return JSON.stringify({ error: 'pending' });
    });
    open();
    tapWhatsapp();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fakes.http.requestsOf('whatsappAuthCheck')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200_000);
    // Ticks from 5 s to 120 s make 24, less the skipped one. The tick at 120 s still checks,
    // because the window closes only when more than 120 s have passed.
    expect(fakes.http.requestsOf('whatsappAuthCheck')).toHaveLength(23);
    expect(account.whatsapp_auth_check.value).toBeUndefined();
  });

  it('sends at most 24 checks when each answers at once', async () => {
    fakes.http.on('whatsappAuthCheck', { error: 'pending' });
    open();
    tapWhatsapp();
    await vi.advanceTimersByTimeAsync(300_000);
    expect(fakes.http.requestsOf('whatsappAuthCheck')).toHaveLength(24);
  });

  // The second request at 10 s is the proof: a code taken as valid at 5 s would have ended the
  // poll after one.
  it.each([['12345'], ['1234567'], ['12a456'], ['']])('polls on after a code that is not six digits (%j)', async (code) => {
    fakes.http.on('whatsappAuthCheck', { success: 1, otp_code: code });
    open();
    tapWhatsapp();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fakes.http.requestsOf('whatsappAuthCheck')).toHaveLength(2);
    expect(view.boxes[0]!.value).toBe('');
  });

  it('fills the six boxes with a code and submits it to the server 1000 ms later, even where the service is named', async () => {
    fakes.http.on('whatsappAuthCheck', { success: 1, otp_code: '482913' }).on('verifyOTPCode', { error: 'x' });
    // The service is named on purpose: a code that came by WhatsApp was not sent by the service,
    // so the server has to check it.
    open({ ...ANSWER, service: PHONE_AUTH_SERVICE });
    tapWhatsapp();
    await vi.advanceTimersByTimeAsync(5000);
    expect(view.boxes.map((b) => b.value).join('')).toBe('482913');
    expect(enabled()).toBe(true);
    expect(fakes.http.requestsOf('verifyOTPCode')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.http.requestsOf('verifyOTPCode')[0]!.fields.code).toBe('482913');
    expect(fakes.phoneauth.signIns).toEqual([]);
    // The refused check leaves the page open, yet no further poll follows: the poll ended with the
    // code it received.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fakes.http.requestsOf('whatsappAuthCheck')).toHaveLength(1);
  });

  it('stops when its page goes away, and a later code page never receives its code', async () => {
    fakes.http.on('whatsappAuthCheck', { error: 'pending' });
    const first = open();
    tapWhatsapp();
    await vi.advanceTimersByTimeAsync(5000);
    first.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fakes.http.requestsOf('whatsappAuthCheck')).toHaveLength(1);
  });

  it('of an earlier code page stops when a new code page is made', async () => {
    fakes.http.on('whatsappAuthCheck', { success: 1, otp_code: '482913' });
    // Made without open(), so that `page` can hold the second page; this first one is therefore
    // disposed by hand at the end.
    const first = new CodePage(view, ANSWER);
    first.show();
    tap(view.whatsappOption);
    const firstBoxes = view.boxes;
    view = codePageView();
    page = new CodePage(view, { ...ANSWER, phone_num: '+2348059999999' });
    page.show();
    // Time for two ticks. The fake would answer the first with a full code, so an earlier poll
    // still alive would show both as a request and as filled boxes.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fakes.http.requestsOf('whatsappAuthCheck')).toEqual([]);
    expect([...firstBoxes, ...view.boxes].map((b) => b.value).join('')).toBe('');
    first.dispose();
  });
});
