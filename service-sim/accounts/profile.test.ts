/*
 * Exercises what a signed-in rider can do to the account: change names, e-mail and password, log
 * out and delete it. The operations go through HTTP with the session id of a fresh sign-in, while
 * the result is often read directly from the world's state, so a test sees both the answer and
 * what was stored. Refusals are checked next to the successes, including the limits on wrong codes
 * and passwords.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accounts, DEMO_RIDER, PASSWORD_ATTEMPTS } from './accounts';
import { OTP_WRONG_ATTEMPTS } from './codes';
import { useTestSim, type Reply } from '../testSim';

const sim = useTestSim();
beforeEach(() => sim.world.reset());

const op = (sess: string, action: string, fields: Record<string, string> = {}) => sim.post(sess, { action, ...fields });

/**
 * Reads the code mailed to an address through a control route of the simulator, in place of
 * opening the mail.
 */
const emailCode = async (email: string) =>
  ((await (await fetch(`${sim.base}/__sim/email-code`, { method: 'POST', body: JSON.stringify({ email }) })).json()) as Reply).code;

/** Signs the demo rider in by password; the answer's new session id. */
async function signInDemo(): Promise<string> {
  // A password sign-in needs no phone check before it.
  const answer = await op('S0', 'userLogin', {
    otp_code: '',
    phone: DEMO_RIDER.phone,
    password: DEMO_RIDER.password,
    country_call_code: DEMO_RIDER.country_dial_code,
    sdl_key: 'KEY',
  });
  return String(answer.sess_id);
}

/**
 * A function, not a constant: it looks the account up at the moment of the call, so it sees
 * changes and gives undefined after a deletion.
 */
const demo = () => accounts(sim.world).get(DEMO_RIDER.userid);

describe('the profile operations', () => {
  it('answer nothing but an error to a session that is not signed in', async () => {
    // The fields cover what the five operations take, so that the missing sign-in is what gets
    // refused. The exact match also rules out anything beside the error.
    for (const action of ['updateProfile', 'verifyUserEmail', 'saveUserEmail', 'saveUserPwd', 'del_user_acc']) {
      expect(await op('nobody', action, { firstname: 'A', lastname: 'B', email: 'a@b.cd', password: '12345678', pwd: 'x' })).toEqual({
        error: 'You are not signed in',
      });
    }
  });

  it('gives every sign-in a new session id, bound to the account', async () => {
    const first = await signInDemo();
    const second = await signInDemo();
    expect(first).not.toBe(second);
    expect(first).not.toBe('S0');
    // signIn binds the new id and leaves the one the request came with unbound.
    expect(sim.world.sessions.get('S0')?.accountId).toBeUndefined();
  });

  it('changes the names, and refuses an empty one', async () => {
    const sess = await signInDemo();
    expect(await op(sess, 'updateProfile', { firstname: ' ', lastname: 'X' })).toHaveProperty('error');
    expect(await op(sess, 'updateProfile', { firstname: 'Adaeze', lastname: 'Okafor-Bello' })).toEqual({
      success: 'Your profile has been updated',
    });
    expect(demo()).toMatchObject({ firstname: 'Adaeze', lastname: 'Okafor-Bello' });
  });

  it('changes the e-mail only with the code mailed to the new address, and not after too many wrong ones', async () => {
    const sess = await signInDemo();
    expect(await op(sess, 'verifyUserEmail', { email: 'no-dot@here' })).toEqual({ error: 'Email is invalid' });
    // No code has been asked for yet, so there is nothing this one could match.
    expect(await op(sess, 'saveUserEmail', { code: '123456' })).toHaveProperty('error');
    expect(await op(sess, 'verifyUserEmail', { email: 'ada@new.example' })).toEqual({ success: 1 });
    const code = String(await emailCode('ada@new.example'));
    // The mailed code may happen to be 000000; then 111111 serves as the wrong one.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await op(sess, 'saveUserEmail', { code: wrong })).toEqual({ error: 'The code is not correct' });
    // A wrong code leaves the old address in place, and the right code still works after it.
    expect(demo()!.email).toBe(DEMO_RIDER.email);
    expect(await op(sess, 'saveUserEmail', { code })).toEqual({ success: 1, email: 'ada@new.example' });
    expect(demo()!.email).toBe('ada@new.example');

    await op(sess, 'verifyUserEmail', { email: 'ada@third.example' });
    // Starting at 1 makes four wrong tries with a limit of five; the fifth, below, is the one that
    // reports the lock.
    for (let i = 1; i < OTP_WRONG_ATTEMPTS; i++) await op(sess, 'saveUserEmail', { code: 'nope' });
    expect(await op(sess, 'saveUserEmail', { code: 'nope' })).toEqual({ error: 'Too many wrong codes. Please request a new one' });
    // Once locked, the code read back for this address is refused too.
    expect(await op(sess, 'saveUserEmail', { code: String(await emailCode('ada@third.example')) })).toHaveProperty('error');
  });

  it('sets a password of at least 8 characters', async () => {
    const sess = await signInDemo();
    // Seven characters are refused and eight accepted, which pins the limit from both sides.
    expect(await op(sess, 'saveUserPwd', { password: '1234567', remember_pwd: '0' })).toHaveProperty('error');
    expect(await op(sess, 'saveUserPwd', { password: '12345678', remember_pwd: '1' })).toEqual({ success: 1 });
    expect(demo()!.password).toBe('12345678');
  });

  it("logs out: the same session id is signed out from then on, and the device gets none of the rider's pushes", async () => {
    const sess = await signInDemo();
    await op(sess, 'updatePushNotificationToken', { token: 'device-1' });
    // This is the same named map the server writes to, keyed by user id and not by session.
    // Holding on to it lets the check after the logout see the removal.
    const tokens = sim.world.state('pushTokens', () => new Map<string, string>());
    expect(tokens.get(DEMO_RIDER.userid)).toBe('device-1');
    expect(await op(sess, 'userLogout')).toEqual({ loggedout: 1 });
    expect(tokens.has(DEMO_RIDER.userid)).toBe(false);
    expect(await op(sess, 'updateProfile', { firstname: 'A', lastname: 'B' })).toEqual({ error: 'You are not signed in' });
    // The status check still answers for a signed-out session, with loggedin false instead of an
    // error.
    expect((await op(sess, 'checkLoginStatus')).loggedin).toBe(false);
  });

  it('keeps the token at logout when a test switch says so, as a push service delivers what was queued', async () => {
    // The flag has to be set inside the test, after the reset that precedes it.
    sim.world.switches.flags.keepPushTokenAtLogout = true;
    const sess = await signInDemo();
    await op(sess, 'updatePushNotificationToken', { token: 'device-1' });
    expect(await op(sess, 'userLogout')).toEqual({ loggedout: 1 });
    expect(sim.world.state('pushTokens', () => new Map<string, string>()).get(DEMO_RIDER.userid)).toBe('device-1');
  });

  it('deletes the account only with its password, and signs out every session it had', async () => {
    const sess = await signInDemo();
    // Two sessions of the same account are open at once; a second sign-in does not end the first.
    const other = await signInDemo();
    expect(await op(sess, 'del_user_acc', { pwd: 'wrong' })).toEqual({ error: 'The password is not correct' });
    expect(demo()).toBeDefined();
    expect(await op(sess, 'del_user_acc', { pwd: DEMO_RIDER.password })).toEqual({ success: 1 });
    expect(demo()).toBeUndefined();
    // This session took no part in the deletion. Its account id is no longer in the map, so
    // accountOfSession would find nothing for it.
    expect(await op(other, 'updateProfile', { firstname: 'A', lastname: 'B' })).toEqual({ error: 'You are not signed in' });
  });

  it('counts wrong deletion passwords with the sign-in ones', async () => {
    const sess = await signInDemo();
    // Five wrong passwords use up the account's tries. checkPassword then answers false before it
    // compares, so the right password fails as well and the account stays.
    for (let i = 0; i < PASSWORD_ATTEMPTS; i++) await op(sess, 'del_user_acc', { pwd: 'wrong' });
    expect(await op(sess, 'del_user_acc', { pwd: DEMO_RIDER.password })).toEqual({ error: 'The password is not correct' });
  });
});
