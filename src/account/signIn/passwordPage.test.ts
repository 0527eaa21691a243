/*
 * Checks how a sign-in record is built for the remembered password, the verified code and the
 * password page, then drives the password page itself through DOM events. The page tests wire the
 * controller to hand-made elements, with fake timers for its delayed check and fakes for the
 * server and the page stack. A submit there takes the phone answer kept in the shared account
 * state, passes through the login code and ends as a fake `userLogin` request, whose fields the
 * tests read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import { adoptSessionId } from '../../shell/session/identity';
import { sandboxHooks } from '../../test/hooksSandbox';
import { tap, typeInto } from '../../test/signInPages';
import { openTestFrame, stackIds } from '../../test/testFrame';
import { codeLogin, passwordPageLogin, rememberedPasswordLogin } from './loginOptions';
import { initPasswordPage } from './passwordPage';
import { account } from '../state';

sandboxHooks();

const ANSWER = {
  success: 1,
  country_dial_code: '234',
  phone_num_inp: '08031234567',
  phone_num_nat: '0803 123 4567',
  phone_num: '+2348031234567',
};
const FORM = { phone: '08031234567', dialcode: '234', country: 'ng' };
const SERVICE_USER = { uid: 'u1', phoneNumber: '+2348031234567', providerId: 'phone', idToken: 't' };

describe('the sign-in record of each path', () => {
  it.each([
    [
      'remembered password',
      rememberedPasswordLogin(FORM, ANSWER, 'pw'),
      { country_call_code: '234', phone: '08031234567', password: 'pw', code: null, fb_user_details: null },
    ],
    [
      'code verified by the service',
      codeLogin(ANSWER, '123456', SERVICE_USER),
      { password: null, code: '123456', fb_user_details: SERVICE_USER },
    ],
    ['code verified by the server', codeLogin(ANSWER, '123456', null), { password: null, code: '123456', fb_user_details: null }],
    ['password page, box ticked', passwordPageLogin(ANSWER, 'pw', true), { password: 'pw', code: null, remember_pwd: 1 }],
    ['password page, box cleared', passwordPageLogin(ANSWER, 'pw', false), { password: 'pw', code: null, remember_pwd: 0 }],
  ])('%s', (_name, options, expected) => {
    // FORM and ANSWER carry the same dial code and number, so one shared expectation fits the
    // builder that reads the form as well as those that read the answer.
    expect(options).toMatchObject({ country_call_code: '234', phone: '08031234567', phone_formatted: '0803 123 4567', ...expected });
    // `toMatchObject` lets extra keys pass, so the absence of `remember_pwd` needs its own check.
    if (!_name.startsWith('password page')) expect(options).not.toHaveProperty('remember_pwd');
  });
});

describe('the password page', () => {
  let fakes: Fakes;
  let view: { field: HTMLInputElement; remember: HTMLInputElement; continueButton: HTMLButtonElement };
  let handle: { dispose(): void };
  let screens: Disposable;

  beforeEach(() => {
    vi.useFakeTimers();
    view = {
      field: document.createElement('input'),
      remember: document.createElement('input'),
      continueButton: document.createElement('button'),
    };
    view.remember.type = 'checkbox';
    document.body.replaceChildren(view.field, view.remember, view.continueButton);
    ({ fakes, screens } = openTestFrame());
    // This only puts the id on the stack for `stackIds()`; the elements under test are the ones
    // wired by hand below.
    void fakes.ui.navigator.pushPage('loginpwd');
    adoptSessionId('S');
    // Without this answer a submit returns early and no request would go out.
    account.verify_page_data = ANSWER;
    handle = initPasswordPage(view);
  });

  afterEach(() => {
    // Ends the listeners and a 50 ms check that may still be pending, so neither reaches into the
    // next test.
    handle.dispose();
    screens.dispose();
  });

  it('masks the field, ticks the box and keeps Continue disabled until 50 ms after the first character', () => {
    expect(view.field.type).toBe('password');
    expect(view.remember.checked).toBe(true);
    expect(view.continueButton.disabled).toBe(true);
    typeInto(view.field, 'r');
    // The two steps pin the boundary: still disabled at 49 ms, enabled at 50.
    vi.advanceTimersByTime(49);
    expect(view.continueButton.disabled).toBe(true);
    vi.advanceTimersByTime(1);
    expect(view.continueButton.disabled).toBe(false);
    typeInto(view.field, '');
    vi.advanceTimersByTime(50);
    expect(view.continueButton.disabled).toBe(true);
  });

  it.each([true, false])(
    'signs in with what the code page kept (box ticked: %s); the password does not stay in the record',
    async (ticked) => {
      fakes.http.on('userLogin', { is_activated: '0' });
      // Wiring the page ticked the box, so the case sets its own value afterwards.
      view.remember.checked = ticked;
      typeInto(view.field, 'ride-safe-2026');
      vi.advanceTimersByTime(50);
      tap(view.continueButton);
      // The tap does not hand back the login's promise, so the alert serves as the sign that the
      // answer was handled.
      await vi.waitFor(() => expect(fakes.ui.messages('alert')).toEqual(['Your account is currently deactivated. Please contact support']));
      // The record's null `code` travels as an empty `otp_code`.
      expect(fakes.http.requestsOf('userLogin')[0]!.fields).toMatchObject({
        phone: '08031234567',
        password: 'ride-safe-2026',
        otp_code: '',
        country_call_code: '234',
      });
      expect(fakes.http.requestsOf('userLogin')[0]!.fields).not.toHaveProperty('remember_pwd');
      // A missing record would give undefined and fail here, so this also proves that a record was
      // kept.
      expect(account.user_login_options?.password).toBeNull();
      expect(fakes.protectedStore.data.size).toBe(0);
      expect(stackIds()).toEqual(['', 'loginpwd', 'loginpage']);
    },
  );

  const enter = () => view.field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
  const autofill = (value: string) => {
    view.field.value = value;
    view.field.dispatchEvent(new InputEvent('input', { bubbles: true }));
  };

  it('follows a value the browser filled in: Continue is enabled 50 ms later', () => {
    autofill('ride-safe-2026');
    vi.advanceTimersByTime(50);
    expect(view.continueButton.disabled).toBe(false);
  });

  // In the first case Continue is still disabled, and in the last no check was ever scheduled;
  // Enter works in both because it reads the field's value directly.
  it.each([
    ['right after the last key, before the 50 ms check', () => typeInto(view.field, 'ride-safe-2026')],
    ["after the browser's autofill", () => autofill('ride-safe-2026')],
    ['after an autofill that raised no event', () => (view.field.value = 'ride-safe-2026')],
  ])('signs in on Enter %s', async (_name, fill) => {
    fakes.http.on('userLogin', { is_activated: '0' });
    fill();
    enter();
    await vi.waitFor(() => expect(fakes.http.requestsOf('userLogin')).toHaveLength(1));
    expect(fakes.http.requestsOf('userLogin')[0]!.fields.password).toBe('ride-safe-2026');
  });

  it('does nothing on Enter while the field is empty', async () => {
    enter();
    // The async form also lets promises settle, so a request started by mistake would show up
    // below.
    await vi.advanceTimersByTimeAsync(100);
    expect(fakes.http.requests).toEqual([]);
  });
});
