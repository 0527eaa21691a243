/*
 * Runs the phone check behind the sign-in page's Continue against fakes of the server, the
 * code-sending service, the protected store and the page stack. A call moves from the local
 * refusals to the request, then to an error text, an immediate login or the code page, and the
 * tests look at what each stage leaves behind. The running flag and the verification id live in
 * the shared account state, so they outlast a single call. The groups cover the plain check, the
 * remembered password and the send by the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import { sandboxHooks } from '../../test/hooksSandbox';
import { PHONE_ANSWER } from '../../test/signInPages';
import { openTestFrame, stackIds } from '../../test/testFrame';
import { rememberPassword } from '../rememberedPassword';
import { adoptSessionId } from '../../shell/session/identity';
import { userPhoneNumberValidate } from './phoneCheck';
import { PHONE_AUTH_SERVICE } from '../settings';
import { account } from '../state';

sandboxHooks();

let fakes: Fakes;
let screens: Disposable;
/**
 * Keeps the texts in the order written, including the empty ones that clear the line.
 */
let errorLines: string[];
/** How many code pages the check has opened. */
const codePages = () => stackIds().filter((id) => id === 'verifyotpcode').length;
const errorLine = (text: string) => errorLines.push(text);
const FORM = { phone: '08031234567', dialcode: '234', country: 'ng' };

const ANSWER = PHONE_ANSWER;

beforeEach(() => {
  ({ fakes, screens } = openTestFrame());
  adoptSessionId('S');
  errorLines = [];
  // The account state is shared between tests, so an id kept by an earlier send is cleared here.
  account.phone_auth_verification_id = '';
});
afterEach(() => screens.dispose());

describe('the phone check', () => {
  // The length is tested before the plus sign: "8031" is too short at four characters, while
  // "803+1" has five and is refused for a plus that may stand anywhere.
  it.each([
    ['', 'Phone number is invalid'],
    ['8031', 'Phone number is invalid'],
    ['+2348031234567', 'Please do not include the international dial code (+___) in the phone number field'],
    ['803+1', 'Please do not include the international dial code (+___) in the phone number field'],
  ])('refuses %j with its error line and sends nothing', async (phone, text) => {
    await userPhoneNumberValidate({ ...FORM, phone }, errorLine);
    // The empty text comes first because the line is cleared before the number is looked at.
    expect(errorLines).toEqual(['', text]);
    expect(fakes.http.requests).toEqual([]);
  });

  it('sends five characters, in the field order, with the display language and no password', async () => {
    fakes.http.on('userPhoneNumberValidate', ANSWER);
    await userPhoneNumberValidate({ ...FORM, phone: '80312' }, errorLine);
    // Comparing pairs instead of a fields object makes the order count as well. `user_pwd` is
    // empty because no password was remembered.
    expect(fakes.http.requestsOf('userPhoneNumberValidate')[0]!.pairs).toEqual([
      ['action', 'userPhoneNumberValidate'],
      ['phone', '80312'],
      ['country_code', 'ng'],
      ['country_dial_code', '234'],
      ['user_pwd', ''],
      ['lang', 'en'],
    ]);
    expect(fakes.ui.navigator.topPage).toMatchObject({ id: 'verifyotpcode', data: expect.objectContaining(ANSWER) });
    expect(fakes.ui.loadingShown).toBe(false);
  });

  it('shows the server error as it stands, markup included, and stays', async () => {
    fakes.http.on('userPhoneNumberValidate', { error: '<b>Blocked</b> number' });
    await userPhoneNumberValidate(FORM, errorLine);
    // Earlier entries are the clearing texts, so the last one is what the line shows.
    expect(errorLines.at(-1)).toBe('<b>Blocked</b> number');
    expect(codePages()).toBe(0);
  });

  // Both replies leave the check without an answer, so it returns before any page opens.
  it.each([
    ['a transport failure', { fail: 'network' } as const],
    ['an unreadable answer', '<html>'],
  ])('after %s shows the 1000 ms toast and stays', async (_name, reply) => {
    fakes.http.on('userPhoneNumberValidate', reply);
    await userPhoneNumberValidate(FORM, errorLine);
    expect(fakes.ui.notices).toEqual([{ kind: 'toast', message: 'Error communicating with server', timeout: 1000 }]);
    expect(codePages()).toBe(0);
  });

  it('an answer with neither error nor success only hides the overlay', async () => {
    fakes.http.on('userPhoneNumberValidate', { phone_num: '+234' });
    await userPhoneNumberValidate(FORM, errorLine);
    expect(codePages()).toBe(0);
    // One show and one hide: the overlay is neither left on nor raised again.
    expect(fakes.ui.loadingHistory).toEqual([true, false]);
  });

  it('ignores a second Continue while the first check is out', async () => {
    let release!: () => void;
    // The reply stays open until `release` is called, which holds the first check in flight for as
    // long as the test needs.
    fakes.http.on('userPhoneNumberValidate', () => new Promise((resolve) => (release = () => resolve(JSON.stringify(ANSWER)))));
    const first = userPhoneNumberValidate(FORM, errorLine);
    // The stored password is looked up before the request goes out, so the request does not exist
    // yet when the first call returns its promise.
    await vi.waitFor(() => expect(fakes.http.requests).toHaveLength(1));
    // Returns at once because the running flag is set; awaiting it while the first reply is held
    // would otherwise hang.
    await userPhoneNumberValidate(FORM, errorLine);
    release();
    await first;
    expect(fakes.http.requests).toHaveLength(1);
  });
});

describe('the remembered password', () => {
  // Runs after the outer setup, so the password is stored in this test's fakes.
  beforeEach(() => rememberPassword('+2348031234567', 'ride-safe-2026'));

  it('is sent for its own number and, when valid, signs in at once with no code page', async () => {
    // The login is made to fail because only its request matters here, and the password must be
    // dropped from the record even then.
    fakes.http.on('userPhoneNumberValidate', { ...ANSWER, pwd_valid: 1 }).on('userLogin', { error: 'x' });
    await userPhoneNumberValidate(FORM, errorLine);
    expect(fakes.http.requestsOf('userPhoneNumberValidate')[0]!.fields.user_pwd).toBe('ride-safe-2026');
    expect(fakes.http.requestsOf('userLogin')[0]!.fields).toMatchObject({
      otp_code: '',
      phone: '08031234567',
      phone_formatted: '0803 123 4567',
      password: 'ride-safe-2026',
      country_call_code: '234',
      fb_user_details: '',
    });
    expect(codePages()).toBe(0);
    expect(account.user_login_options?.password).toBeNull();
  });

  // "08031234567", "0803 123 4567" and "8031234567" under 234 all stand for +2348031234567, the
  // stored number. The last row has the same digits under 233, which makes +2338031234567, so
  // nothing is offered.
  it.each([
    ['with the trunk zero', '234', '08031234567', 'ride-safe-2026'],
    ['grouped as riders write it', '234', '0803 123 4567', 'ride-safe-2026'],
    ['without the trunk zero', '234', '8031234567', 'ride-safe-2026'],
    ['with brackets and a dash', '234', '(0803) 123-4567', 'ride-safe-2026'],
    ['another number', '234', '08059999999', ''],
    ['the same digits in another country', '233', '8031234567', ''],
  ])('is offered for its own number however it is typed, never for another: %s', async (_name, dialcode, phone, sent) => {
    fakes.http.on('userPhoneNumberValidate', ANSWER);
    await userPhoneNumberValidate({ ...FORM, dialcode, phone }, errorLine);
    expect(fakes.http.requestsOf('userPhoneNumberValidate')[0]!.fields.user_pwd).toBe(sent);
  });

  // Anything but a 1 counts as a refusal: the stored password is removed and the same call goes on
  // to the code page without a second request.
  it.each([0, '0', undefined])('with pwd_valid %j is forgotten, and the code page follows from the same answer', async (valid) => {
    fakes.http.on('userPhoneNumberValidate', { ...ANSWER, pwd_valid: valid });
    await userPhoneNumberValidate(FORM, errorLine);
    expect(fakes.protectedStore.data.size).toBe(0);
    expect(fakes.http.requestsOf('userLogin')).toEqual([]);
    expect(codePages()).toBe(1);
  });
});

describe('the send by the service', () => {
  const SERVICE_ANSWER = { ...ANSWER, service: PHONE_AUTH_SERVICE };

  it("goes to the server's full number, not the typed trunk prefix, and keeps the new id", async () => {
    fakes.http.on('userPhoneNumberValidate', SERVICE_ANSWER);
    await userPhoneNumberValidate(FORM, errorLine);
    // Joining the dial code to the typed digits would have given +23408031234567, with the trunk
    // zero wrongly inside.
    expect(fakes.phoneauth.sends).toEqual(['+2348031234567']);
    expect(account.phone_auth_verification_id).toBe('vid-1');
    expect(fakes.ui.messages('toast')).toEqual(['Verification code sent...']);
    expect(codePages()).toBe(1);
  });

  it('falls back to the dial code and the typed number when the server gives no full number', async () => {
    fakes.http.on('userPhoneNumberValidate', { ...SERVICE_ANSWER, phone_num: '' });
    // The number is typed without its trunk zero because the fallback joins the parts unchanged:
    // "+", "234" and "8031234567".
    await userPhoneNumberValidate({ ...FORM, phone: '8031234567' }, errorLine);
    expect(fakes.phoneauth.sends).toEqual(['+2348031234567']);
  });

  it('that fails shows the service text, opens the code page all the same, and leaves no old id behind', async () => {
    // Stands for a send made earlier for a different number. The check empties the id before its
    // request, and a failed send stores none, so it must end up empty.
    account.phone_auth_verification_id = 'id-of-another-number';
    fakes.http.on('userPhoneNumberValidate', SERVICE_ANSWER);
    fakes.phoneauth.failNextSend = 'Invalid format';
    await userPhoneNumberValidate(FORM, errorLine);
    expect(fakes.ui.notices).toEqual([{ kind: 'alert', message: 'Error sending verification code: Invalid format', title: '' }]);
    // The result of the send is not consulted before the page opens, so the rider can still ask
    // for another code there.
    expect(codePages()).toBe(1);
    expect(account.phone_auth_verification_id).toBe('');
    expect(fakes.ui.loadingShown).toBe(false);
  });
});
