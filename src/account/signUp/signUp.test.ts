/*
 * Walks the four sign-up pages as a rider would, by filling inputs and tapping buttons on the top
 * page, and checks the shared `account.user_reg_data` record that the steps build up. The first
 * group covers each step's own checks and the refilling of pages; the second covers
 * `registerUser`, from the encoded request to the sign-in that follows. Each test starts from a
 * new record for an already verified number, with the login page below the steps. `throughSteps`
 * must run before anything that needs step 4.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import { hooks } from '../../shell/hooks';
import { adoptSessionId } from '../../shell/session/identity';
import { sandboxHooks } from '../../test/hooksSandbox';
import { loadChunks, openTestFrame, stackIds } from '../../test/testFrame';
import { registerAccount } from '../index';
import { codeLogin } from '../signIn/loginOptions';
import { IMAGE_PICKER_SHEET } from './photoPicker';
import { rememberedPasswordFor } from '../rememberedPassword';
import { account, emptyUserRegData } from '../state';

sandboxHooks();

let fakes: Fakes;
let screens: Disposable;

const CHECK = { phone_num: '+2348051112222', phone_num_inp: '08051112222', phone_num_nat: '0805 111 2222', country_dial_code: '234' };
const SERVICE_USER = { uid: 'u1', phoneNumber: '+2348051112222', providerId: 'phone', idToken: 'signed.token' };

beforeEach(async () => {
  vi.useFakeTimers();
  registerAccount();
  ({ fakes, screens } = openTestFrame({ sheets: true }));
  await loadChunks();
  adoptSessionId('S');
  hooks.circletransition = () => {};
  // the hand-over of a verified code for a new number
  account.user_login_options = codeLogin(CHECK, '123456', null);
  // Built anew for each test, because the steps write into this one object and would carry names
  // and passwords over.
  account.user_reg_data = { ...emptyUserRegData(), country_dial_code: '234', phone: '08051112222', otp_code: '123456' };
  // The four steps are pushed above this page, so popping four pages after a registration comes
  // back to it.
  await nav().pushPage('loginpage');
});

afterEach(() => {
  screens.dispose();
  vi.useRealTimers();
});

const nav = () => fakes.ui.navigator;
const top = () => nav().topPage.element;
const input = (id: string) => top().querySelector<HTMLInputElement>(`#${id}`)!;
const tap = async (id: string) => {
  top().querySelector<HTMLElement>(`#${id}`)!.click();
  // The click starts promise chains that nobody returns; advancing by 0 ms lets them run under
  // fake timers before the next check.
  await vi.advanceTimersByTimeAsync(0);
};

function fill(values: Record<string, string>): void {
  // Setting `value` from code fires no `input` event, so the listeners that empty the error line
  // do not run here.
  for (const [id, value] of Object.entries(values)) input(id).value = value;
}

/** Steps 1 to 3 with their Continue, step 4 on top. */
async function throughSteps(password = 'new-rider-pass', remember = true): Promise<void> {
  await nav().pushPage('signuppage1');
  await tap('signup1-next-btn');
  // The first name is a single blank on purpose: step 2 refuses only an empty string and stores
  // names untrimmed.
  fill({ regfirstname: ' ', reglastname: 'Eze' });
  await tap('signup2-next-btn');
  fill({ regpwdnew: password, regpwdconfirm: password });
  input('regpwdremember').checked = remember;
  await tap('signup3-next-btn');
  expect(nav().topPage.id).toBe('signuppage4');
}

describe('the sign-up steps', () => {
  it('step 1: a picked photo shows in the preview and joins the record; a failed picking changes nothing', async () => {
    await nav().pushPage('signuppage1');
    await tap('reg-user-photo-btn');
    fakes.ui.sheets.get(IMAGE_PICKER_SHEET).element.querySelector<HTMLElement>('#cameraimgpick')!.click();
    await vi.advanceTimersByTimeAsync(0);
    const picked = 'data:image/jpeg;base64,/9j/picked@300x300';
    expect(input('reg-user-photo').getAttribute('src')).toBe(picked);
    expect(account.user_reg_data.profile_photo).toBe(picked);
    // The second picking fails after a good one, which shows that the earlier photo stays in the
    // record and that no message appears.
    fakes.camera.nextPicture = { ok: false, reason: 'cancelled' };
    await tap('reg-user-photo-btn');
    fakes.ui.sheets.get(IMAGE_PICKER_SHEET).element.querySelector<HTMLElement>('#galleryimgpick')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(account.user_reg_data.profile_photo).toBe(picked);
    expect(fakes.ui.messages()).toEqual([]);
  });

  // With both names empty the first name is reported, since it is checked first and the step stops
  // there.
  it.each([
    ['', 'Eze', 'Firstname required'],
    ['Chidi', '', 'Lastname required'],
    ['', '', 'Firstname required'],
  ])('step 2: names %j and %j stop with the alert %j', async (first, last, message) => {
    await nav().pushPage('signuppage2');
    fill({ regfirstname: first, reglastname: last });
    await tap('signup2-next-btn');
    expect(fakes.ui.messages('alert')).toEqual([message]);
    expect(nav().topPage.id).toBe('signuppage2');
  });

  // Equality is checked before length: two empty entries count as a mismatch, while `abcdefg`
  // twice is equal but has 7 characters, one short of the minimum of 8.
  it.each([
    ['', '', 'Passwords do not match'],
    ['abcdefgh', '', 'Passwords do not match'],
    ['abcdefgh', 'abcdefgi', 'Passwords do not match'],
    ['abcdefg', 'abcdefg', 'Password must not be less than 8 characters'],
  ])('step 3: %j and %j stop with %j in the error line, which a key release empties', async (pwd, confirm, message) => {
    await nav().pushPage('signuppage3');
    fill({ regpwdnew: pwd, regpwdconfirm: confirm });
    await tap('signup3-next-btn');
    expect(top().querySelector('#regpwderrormsg')!.textContent).toBe(message);
    expect(nav().topPage.id).toBe('signuppage3');
    // The `keyup` listener empties the line whatever the key and without checking the entries
    // again.
    input('regpwdconfirm').dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
    expect(top().querySelector('#regpwderrormsg')!.textContent).toBe('');
  });

  it('going back to step 2 and on again shows the stored names and password, the box ticked again', async () => {
    await throughSteps('abcdefgh', false);
    // Two pops lead from step 4 back to step 2. The password page is gone by then, so its entries
    // can come back only from the record.
    await nav().popPage();
    await nav().popPage();
    await nav().pushPage('signuppage2');
    expect([input('regfirstname').value, input('reglastname').value]).toEqual([' ', 'Eze']);
    await nav().pushPage('signuppage3');
    // The box was left unticked, yet it is ticked here: the step's init refills the two password
    // inputs but does not apply the stored `rem_password`.
    expect([input('regpwdnew').value, input('regpwdconfirm').value, input('regpwdremember').checked]).toEqual([
      'abcdefgh',
      'abcdefgh',
      true,
    ]);
  });
});

describe('registerUser', () => {
  // A function rather than a value, because the request exists only after the tap on step 4.
  const regPairs = () => fakes.http.requestsOf('registerUser')[0]!.pairs;

  it('sends the record in order, ending with the service record and rem_password; success pops the four steps and signs in', async () => {
    await throughSteps();
    fill({ regrefcode: ' REF1 ' });
    fakes.http.on('registerUser', { success: 1 });
    fakes.http.on('userLogin', { is_activated: '1', sess_id: 'S2', profileinfo: { userid: '2001' } });
    await tap('signup4-next-btn');
    // Compared as ordered pairs, so a moved field fails too. The blanks around the referral code
    // survive, and the null service record becomes one empty field.
    expect(regPairs()).toEqual([
      ['action', 'registerUser'],
      ['reg_data[country_dial_code]', '234'],
      ['reg_data[phone]', '08051112222'],
      ['reg_data[otp_code]', '123456'],
      ['reg_data[profile_photo]', ''],
      ['reg_data[firstname]', ' '],
      ['reg_data[lastname]', 'Eze'],
      ['reg_data[password]', 'new-rider-pass'],
      ['reg_data[referral]', ' REF1 '],
      ['reg_data[fb_user_details]', ''],
      ['reg_data[rem_password]', '1'],
    ]);
    const signIn = fakes.http.requestsOf('userLogin')[0]!.fields;
    // `registerUser` replaces the verified code and the service record with null before signing
    // in, so both go out empty and the new password alone identifies the rider.
    expect(signIn).toMatchObject({ otp_code: '', phone: '08051112222', password: 'new-rider-pass', fb_user_details: '' });
    // Neither the four steps nor the login page below them is left after an active sign-in.
    expect(stackIds()).toEqual(['']);
    // remembered for the server's full form of the number, and gone from memory
    expect(await rememberedPasswordFor('234', '08051112222')).toBe('new-rider-pass');
    // Emptied in a `finally`, so this also holds when the sign-in throws.
    expect(account.user_reg_data.password).toBe('');
  });

  it('after a check by the code service its record goes nested; with the box unticked nothing is remembered', async () => {
    account.user_reg_data.fb_user_details = SERVICE_USER;
    await throughSteps('new-rider-pass', false);
    fakes.http.on('registerUser', { success: 1 });
    fakes.http.on('userLogin', { is_activated: '1', sess_id: 'S2', profileinfo: { userid: '2001' } });
    await tap('signup4-next-btn');
    // Four nested pairs, one for each key of `SERVICE_USER`, and then `rem_password`, which stays
    // the last field.
    expect(regPairs().slice(-5)).toEqual([
      ['reg_data[fb_user_details][uid]', 'u1'],
      ['reg_data[fb_user_details][phoneNumber]', '+2348051112222'],
      ['reg_data[fb_user_details][providerId]', 'phone'],
      ['reg_data[fb_user_details][idToken]', 'signed.token'],
      ['reg_data[rem_password]', '0'],
    ]);
    // Proves that the sign-in did take place, so the empty store below is due to the unticked box.
    expect(fakes.http.requestsOf('userLogin')).toHaveLength(1);
    expect(fakes.protectedStore.data.size).toBe(0);
  });

  it('a deactivated sign-in after the sign-up remembers no password', async () => {
    // The box is ticked by default here, which leaves the `is_activated` value of `0` as the
    // reason nothing is stored.
    await throughSteps();
    fakes.http.on('registerUser', { success: 1 });
    fakes.http.on('userLogin', { is_activated: '0' });
    await tap('signup4-next-btn');
    expect(fakes.protectedStore.data.size).toBe(0);
  });

  // The last row is neither a success nor an error: `registerUser` returns without a toast and
  // without signing in.
  it.each<[string, Record<string, unknown> | { fail: 'network' } | string, string[]]>([
    ['an error', { error: 'An account with <b>this</b> number exists' }, ['An account with <b>this</b> number exists']],
    ['a transport failure', { fail: 'network' }, ['Error communicating with server']],
    ['a body that is not JSON', '<html>', ['Error communicating with server']],
    ['an answer with neither key', {}, []],
  ])('%s keeps the rider on step 4 with the record as it was', async (_, reply, toasts) => {
    await throughSteps();
    fakes.http.on('registerUser', reply);
    // A deep copy is needed, as `registerUser` changes the record in place and a plain reference
    // would be compared with itself.
    const before = structuredClone(account.user_reg_data);
    await tap('signup4-next-btn');
    expect(fakes.ui.messages('toast')).toEqual(toasts);
    expect(nav().topPage.id).toBe('signuppage4');
    // The referral is written to the record before the request goes out, so it is blanked on both
    // sides of the comparison.
    expect({ ...account.user_reg_data, referral: '' }).toEqual({ ...before, referral: '' });
    expect(fakes.http.requestsOf('userLogin')).toEqual([]);
    // The request is made with an overlay, which must be gone after a failure too, or the rider
    // could not try again.
    expect(fakes.ui.loadingShown).toBe(false);
  });
});
