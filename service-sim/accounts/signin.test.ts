/*
 * Plays the app's side of signing in, from the phone check to the session, over HTTP. A path
 * usually starts with the phone check, proves the number by password, server code, service token
 * or WhatsApp message, and ends in userLogin. Codes that would reach a phone are read through the
 * control routes under /__sim. Codes and WhatsApp requests belong to the session that asked for
 * them, so the choice between S1 and S2 matters in these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEACTIVATED_RIDER, DEMO_RIDER } from './accounts';
import { issueIdToken } from './phoneAuthService';
import { useTestSim, type Reply } from '../testSim';

const sim = useTestSim();
beforeEach(() => sim.world.reset());

const op = (sess: string, fields: Array<[string, string]>) => sim.post(sess, fields);

const get = async (path: string) => (await (await fetch(`${sim.base}${path}`)).json()) as Reply;
/**
 * Control routes take a JSON body, unlike the service routes below, which take form fields.
 */
const control = async (route: string, input: Reply) =>
  (await (await fetch(`${sim.base}/__sim/${route}`, { method: 'POST', body: JSON.stringify(input) })).json()) as Reply;
const service = async (path: string, fields: Record<string, string>) =>
  (await (await fetch(`${sim.base}/phoneauth/${path}`, { method: 'POST', body: new URLSearchParams(fields) })).json()) as Reply;
/**
 * The number must be encoded, since a bare plus in a query string is read as a space. The answer
 * is null when the number was sent no code, by the server or by the service.
 */
const lastCode = async (phone: string) => (await get(`/__sim/otp?phone=${encodeURIComponent(phone)}`)).code as string | null;

/**
 * An empty user_pwd means that the app remembers no password; the answer then has no pwd_valid.
 */
const validate = (sess: string, phone: string, userPwd = '') =>
  op(sess, [
    ['action', 'userPhoneNumberValidate'],
    ['phone', phone],
    ['country_code', 'ng'],
    ['country_dial_code', '234'],
    ['user_pwd', userPwd],
    ['lang', 'en'],
  ]);

function login(sess: string, fields: { phone: string; password?: string; otp_code?: string; fb?: Record<string, string> }): Promise<Reply> {
  // The service's user goes out as one field per property, such as fb_user_details[uid]; without a
  // user a single empty field takes their place.
  const fb: Array<[string, string]> = fields.fb
    ? Object.entries(fields.fb).map(([k, v]) => [`fb_user_details[${k}]`, v])
    : [['fb_user_details', '']];
  // Password and code default to empty, so a call proves the number just by what it passes in. An
  // empty password can't match, as checkPassword rules it out.
  return op(sess, [
    ['action', 'userLogin'],
    ['otp_code', fields.otp_code ?? ''],
    ['phone', fields.phone],
    ['phone_formatted', ''],
    ['password', fields.password ?? ''],
    ['country_call_code', '234'],
    ['timezone', 'Africa/Lagos'],
    ['display_lang', 'en'],
    ['platform', 'android'],
    ...fb,
    ['sdl_key', 'KEY'],
  ]);
}

/**
 * The demo rider's number in international form, under which codes and send counts are kept.
 */
const KNOWN = '+2348031234567';

describe('the phone check', () => {
  it('reads a typed trunk 0 as no part of the number, and sends the code by SMS', async () => {
    // normaliseNumber strips the leading 0 to get 8031234567 and puts +234 before it. For display
    // it groups the digits as 803 123 4567 and, since 234 is a trunk-zero country, sets the 0 in
    // front again. The typed form comes back unchanged in phone_num_inp.
    const answer = await validate('S1', '08031234567');
    expect(answer).toMatchObject({
      success: 1,
      service: 'sms',
      phone_num: KNOWN,
      phone_num_inp: '08031234567',
      phone_num_nat: '0803 123 4567',
      country_dial_code: '234',
      exists: 1,
      user_firstname: 'Ada',
      whatsapp_auth_status: 1,
      otp_send_limit: false,
    });
    // Both fields are left out, not sent empty: no password came with the check, and this is not
    // the demo number.
    expect(answer).not.toHaveProperty('pwd_valid');
    expect(answer).not.toHaveProperty('demo_otp');
    expect(await lastCode(KNOWN)).toMatch(/^\d{6}$/);
  });

  // The third column is the code to expect; null means that none may have been sent.
  it.each([
    [DEMO_RIDER.password, 1, null],
    ['wrong', 0, /^\d{6}$/],
  ])('with a remembered password %j answers pwd_valid %i (and sends a code only when it is wrong)', async (pwd, valid, code) => {
    const answer = await validate('S1', '8031234567', pwd);
    expect(answer.pwd_valid).toBe(valid);
    const sent = await lastCode(KNOWN);
    if (code) expect(sent).toMatch(code);
    else expect(sent).toBeNull();
  });

  it('names the demo code for the demo number only, and that is its code', async () => {
    // The demo number gets a fixed code, where other numbers get a random one.
    expect(await validate('S1', '8030000000')).toMatchObject({ demo_otp: '908070' });
    expect(await lastCode('+2348030000000')).toBe('908070');
  });

  it('reports the send limit for a number at it, and after five sends for any number', async () => {
    // This number is at its limit from the start, without a send in this test.
    expect((await validate('S1', '8037777777')).otp_send_limit).toBe(true);
    // The five checks each send a code and fill the limit, so the sixth reports it.
    for (let i = 0; i < 5; i++) expect((await validate('S1', '8051112222')).otp_send_limit).toBe(false);
    expect((await validate('S1', '8051112222')).otp_send_limit).toBe(true);
    // A resend counts against the same limit as the phone check. It takes the international
    // number, where the check takes the typed one.
    expect(
      await op('S1', [
        ['action', 'userResendOTPCode'],
        ['phone', '+2348051112222'],
      ]),
    ).toEqual({ error: 'Too many OTP messages sent. Try again later' });
  });
});

describe('every sign-in path', () => {
  it('remembered password: the check accepts it and the sign-in with the password rotates the session', async () => {
    expect((await validate('S1', '08031234567', DEMO_RIDER.password)).pwd_valid).toBe(1);
    const answer = await login('S1', { phone: '08031234567', password: DEMO_RIDER.password });
    expect(answer).toMatchObject({ is_activated: '1', profileinfo: { userid: '1001' } });
    // The session id changes at sign-in, so the app has to go on with the one from the answer.
    expect(answer.sess_id).not.toBe('S1');
  });

  it('server code: a wrong code is refused, the right one verified and then used up by the sign-in of the same session', async () => {
    await validate('S1', '08031234567');
    const code = (await lastCode(KNOWN))!;
    // One wrong try is counted but leaves the code valid.
    expect(
      await op('S1', [
        ['action', 'verifyOTPCode'],
        ['code', '000000'],
        ['phone', KNOWN],
      ]),
    ).toEqual({ error: 'The verification code is incorrect' });
    // The code is right but was issued to S1. For S2 it is as if none had been sent, and this does
    // not count as a wrong try.
    expect(
      await op('S2', [
        ['action', 'verifyOTPCode'],
        ['code', code],
        ['phone', KNOWN],
      ]),
    ).toHaveProperty('error');
    // Verifying marks the code and keeps it, because the sign-in has to send it again.
    expect(
      await op('S1', [
        ['action', 'verifyOTPCode'],
        ['code', code],
        ['phone', KNOWN],
      ]),
    ).toEqual({ success: 1 });
    // consumeVerifiedCode turns S2 away before it deletes anything, so S1 can still use the code
    // on the next line.
    expect(await login('S2', { phone: '08031234567', otp_code: code })).toEqual({ error: 'Phone number verification failed' });
    expect(await login('S1', { phone: '08031234567', otp_code: code })).toMatchObject({ is_activated: '1' });
    // The first sign-in deleted the code, so repeating the same request fails.
    expect(await login('S1', { phone: '08031234567', otp_code: code })).toEqual({ error: 'Phone number verification failed' });
  });

  it('server code: five wrong codes lock the code', async () => {
    await validate('S1', '8031234567');
    const code = (await lastCode(KNOWN))!;
    // The fifth wrong try already locks the code.
    for (let i = 0; i < 5; i++)
      await op('S1', [
        ['action', 'verifyOTPCode'],
        ['code', '000000'],
        ['phone', KNOWN],
      ]);
    // The lock is tested before the code is compared, so even the right one is refused.
    expect(
      await op('S1', [
        ['action', 'verifyOTPCode'],
        ['code', code],
        ['phone', KNOWN],
      ]),
    ).toEqual({ error: 'Too many wrong codes. Request a new code' });
  });

  it('service code: the app has the service send it, and the signed token proves exactly this number', async () => {
    // Switches the phone check from SMS to the code service for this test.
    await fetch(`${sim.base}/__sim/switches`, { method: 'POST', body: JSON.stringify({ flags: { otpService: 'phoneauth' } }) });
    const answer = await validate('S1', '08031234567');
    expect(answer.service).toBe('phoneauth');
    // The phone check named the service but sent nothing itself; the app has to ask the service
    // for the code.
    expect(await lastCode(KNOWN)).toBeNull();
    const { verificationId } = await service('send', { phoneNumber: KNOWN });
    // A wrong code is counted against this verification id, which stays usable for the right one.
    expect(await service('verify', { verificationId: String(verificationId), code: '000000' })).toEqual({
      error: 'The verification code is invalid',
    });
    // The right code uses the verification id up and returns the user with a signed token. The
    // service notes its codes in the same place as the server, which is why lastCode finds this
    // one.
    const { user } = (await service('verify', { verificationId: String(verificationId), code: (await lastCode(KNOWN))! })) as {
      user: Record<string, string>;
    };
    expect(user).toMatchObject({ phoneNumber: KNOWN, providerId: 'phone' });
    // This token is properly signed and unexpired, but for another number, so a valid signature
    // alone does not sign the rider in.
    expect(
      await login('S1', { phone: '08031234567', otp_code: '123456', fb: { ...user, idToken: issueIdToken('+2348059999999') } }),
    ).toEqual({ error: 'Phone number verification failed' });
    // The added letter makes the signature 44 characters long instead of 43, and verifyIdToken
    // refuses a different length before it compares.
    expect(await login('S1', { phone: '08031234567', otp_code: '123456', fb: { ...user, idToken: `${user.idToken}x` } })).toEqual({
      error: 'Phone number verification failed',
    });
    // The code 123456 is not one the server issued; the token is what proves the number. The two
    // refusals before did not spoil it.
    expect(await login('S1', { phone: '08031234567', otp_code: '123456', fb: user })).toMatchObject({ is_activated: '1' });
  });

  it('service code: a failing send on request, and a number not in international form', async () => {
    // The failure holds for one send: sendCode deletes the text as it returns it.
    await control('phoneauth-fail', { message: 'Quota exceeded' });
    expect(await service('send', { phoneNumber: KNOWN })).toEqual({ error: 'Quota exceeded' });
    // The service does not normalise numbers as the phone check does; without the plus the pattern
    // fails.
    expect(await service('send', { phoneNumber: '08031234567' })).toHaveProperty('error');
    // Works again, and neither failure was counted against the send limit, as both return before
    // the count.
    expect(await service('send', { phoneNumber: KNOWN })).toHaveProperty('verificationId');
  });

  it('password page: a wrong password is refused, five lock the account out of passwords', async () => {
    expect(await login('S1', { phone: '8031234567', password: 'wrong' })).toEqual({ error: 'Invalid phone number or password' });
    // Four more after the first make five, which is PASSWORD_ATTEMPTS.
    for (let i = 0; i < 4; i++) await login('S1', { phone: '8031234567', password: 'wrong' });
    // The right password now gets the same text as a wrong one, so the answer does not tell a lock
    // from a mistake.
    expect(await login('S1', { phone: '8031234567', password: DEMO_RIDER.password })).toEqual({
      error: 'Invalid phone number or password',
    });
  });

  it('new number: a verified code, the sign-up, then the sign-in with the new password', async () => {
    // The number has no account yet, but it is still sent a code, which the sign-up needs.
    expect((await validate('S1', '08051112222')).exists).toBe(0);
    const code = (await lastCode('+2348051112222'))!;
    await op('S1', [
      ['action', 'verifyOTPCode'],
      ['code', code],
      ['phone', '+2348051112222'],
    ]);
    // A complete, valid sign-up sent as reg_data[...] fields; a call overrides just the field it
    // is about. The session must be S1, which verified the code.
    const reg = (fields: Record<string, string>) =>
      op('S1', [
        ['action', 'registerUser'],
        ...Object.entries({
          country_dial_code: '234',
          phone: '08051112222',
          otp_code: code,
          profile_photo: '',
          firstname: 'Chidi',
          lastname: 'Eze',
          password: 'new-rider-pass',
          referral: '',
          fb_user_details: '',
          rem_password: '1',
          ...fields,
        }).map(([k, v]) => [`reg_data[${k}]`, v] as [string, string]),
      ]);
    // A refused photo must not use the code up, since the later attempts send the same one.
    expect(await reg({ profile_photo: 'data:image/png;base64,iVBORw0KGgo=' })).toEqual({
      error: 'The profile photo must be a JPEG picture',
    });
    // The label says JPEG but the bytes are plain text, so the content is checked and not just the
    // declared type.
    expect(await reg({ profile_photo: `data:image/jpeg;base64,${Buffer.from('not a jpeg').toString('base64')}` })).toEqual({
      error: 'The profile photo must be a JPEG picture',
    });
    // Six bytes starting with ff d8 ff are enough to pass as a JPEG.
    expect(
      await reg({ profile_photo: `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64')}` }),
    ).toEqual({ success: 1 });
    // The same form again: the answer names the existing account, not the code.
    expect(await reg({})).toEqual({ error: 'An account with this phone number already exists' });
    // Sign-up does not sign the rider in; that takes a separate login, here with the new password.
    expect(await login('S1', { phone: '08051112222', password: 'new-rider-pass' })).toMatchObject({
      is_activated: '1',
      profileinfo: { firstname: 'Chidi' },
    });
  });

  it('WhatsApp: pending until the message comes from the number itself, then the code goes to the server check', async () => {
    const answer = await validate('S1', '08031234567');
    // The phone check hands out this key, which the rider's WhatsApp message has to bring back.
    const key = String(answer.whatsapp_auth_code);
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    const check = (sess: string) => get(`/ajax_2_3_0.php?sess_id=${sess}&action_get=whatsappAuthCheck&code=${key}`);
    expect(await check('S1')).toEqual({ error: 'pending' });
    // A message from another number is turned down and the request stays pending, so the right
    // sender can still complete it.
    expect(await control('whatsapp', { key, sender: '2348059999999' })).toEqual({ ok: false });
    expect(await check('S1')).toEqual({ error: 'pending' });
    expect(await control('whatsapp', { key, sender: '+2348031234567' })).toEqual({ ok: true });
    // The key is right but the session is not. The request survives this, as S1 gets its code
    // next.
    expect(await check('S2')).toEqual({ error: 'Invalid or expired request' });
    // The first check after the message hands the code over and ends the request, so the same
    // check then finds nothing.
    const { otp_code } = (await check('S1')) as { otp_code: string };
    expect(otp_code).toMatch(/^\d{6}$/);
    expect(await check('S1')).toEqual({ error: 'Invalid or expired request' });
    // From here it is an ordinary server code: verified first, then used up by the sign-in of the
    // same session.
    expect(
      await op('S1', [
        ['action', 'verifyOTPCode'],
        ['code', otp_code],
        ['phone', KNOWN],
      ]),
    ).toEqual({ success: 1 });
    expect(await login('S1', { phone: '08031234567', otp_code })).toMatchObject({ is_activated: '1' });
  });

  it('deactivated: the fixture account, and an account deactivated on request', async () => {
    // The password is right, yet the answer holds nothing but is_activated: no session id and no
    // profile.
    expect(await login('S1', { phone: DEACTIVATED_RIDER.phone, password: DEACTIVATED_RIDER.password })).toEqual({ is_activated: '0' });
    // The control route takes the international number, while the login below uses the national
    // one of the same rider.
    expect(await control('deactivate', { phone: KNOWN })).toEqual({ ok: true });
    expect(await login('S1', { phone: DEMO_RIDER.phone, password: DEMO_RIDER.password })).toEqual({ is_activated: '0' });
  });
});
