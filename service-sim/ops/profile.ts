import { accountOfSession, accounts, checkPassword, type Account } from '../accounts';
import { newCode, OTP_LIFETIME_MS, OTP_WRONG_ATTEMPTS } from '../codes';
import { text } from '../protocol';
import type { World } from '../world';
import type { Answer, OpContext, OperationTable } from './types';

/**
 * The signed-in rider's own account: names, e-mail (confirmed by a code mailed
 * to the new address), password, logout and deletion. Every operation needs a
 * signed-in session; logout and deletion unbind it, so the same session id is
 * signed out from then on.
 */

const NOT_SIGNED_IN = 'You are not signed in';
const PASSWORD_MIN = 8;
/** Something, an at sign, something, a dot and something, none of it blank. */
const EMAIL_SHAPE = /\S+@\S+\.\S+/;

interface EmailCode {
  email: string;
  code: string;
  issuedAt: number;
  wrong: number;
}

/** The pending e-mail change per session, and the last code mailed per address (for the test hook). */
function emailState(world: World) {
  return world.state('emailCodes', () => ({ pending: new Map<string, EmailCode>(), lastSent: new Map<string, string>() }));
}

/** The last code mailed to `email`, for the test hook. */
export function lastEmailCode(world: World, email: string): string | null {
  return emailState(world).lastSent.get(email) ?? null;
}

function signedIn(ctx: OpContext, run: (account: Account) => Answer): Answer {
  const account = accountOfSession(ctx.world, ctx.session.sessId);
  return account ? run(account) : { error: NOT_SIGNED_IN };
}

function updateProfile(ctx: OpContext): Answer {
  return signedIn(ctx, (account) => {
    const firstname = text(ctx.fields, 'firstname').trim();
    const lastname = text(ctx.fields, 'lastname').trim();
    if (!firstname || !lastname) return { error: 'First and last name are required' };
    account.firstname = firstname;
    account.lastname = lastname;
    return { success: 'Your profile has been updated' };
  });
}

function verifyUserEmail(ctx: OpContext): Answer {
  return signedIn(ctx, () => {
    const email = text(ctx.fields, 'email').trim();
    if (!EMAIL_SHAPE.test(email)) return { error: 'Email is invalid' };
    const taken = [...accounts(ctx.world).values()].some((a) => a.email.toLowerCase() === email.toLowerCase());
    if (taken) return { error: 'This email address is used by another account' };
    const code = newCode();
    const state = emailState(ctx.world);
    state.pending.set(ctx.session.sessId, { email, code, issuedAt: Date.now(), wrong: 0 });
    state.lastSent.set(email, code);
    ctx.world.log(`e-mail code for ${email}: ${code}`);
    return { success: 1 };
  });
}

function saveUserEmail(ctx: OpContext): Answer {
  return signedIn(ctx, (account) => {
    const pending = emailState(ctx.world).pending;
    const entry = pending.get(ctx.session.sessId);
    if (!entry || Date.now() - entry.issuedAt > OTP_LIFETIME_MS) return { error: 'The code has expired. Please request a new one' };
    if (text(ctx.fields, 'code') !== entry.code) {
      entry.wrong += 1;
      if (entry.wrong < OTP_WRONG_ATTEMPTS) return { error: 'The code is not correct' };
      pending.delete(ctx.session.sessId);
      return { error: 'Too many wrong codes. Please request a new one' };
    }
    pending.delete(ctx.session.sessId);
    account.email = entry.email;
    return { success: 1, email: account.email };
  });
}

function saveUserPwd(ctx: OpContext): Answer {
  return signedIn(ctx, (account) => {
    const password = text(ctx.fields, 'password');
    if (password.length < PASSWORD_MIN) return { error: 'Password must not be less than 8 characters' };
    account.password = password;
    return { success: 1 };
  });
}

/**
 * Unbinds the session; the device's push token no longer gets the rider's ride
 * messages. Test switch (flag) `keepPushTokenAtLogout`: the token stays the
 * rider's, as a push service keeps delivering what was queued for it.
 */
function signOut(ctx: OpContext): void {
  const account = accountOfSession(ctx.world, ctx.session.sessId);
  const keepToken = ctx.world.testMode && ctx.world.switches.flags.keepPushTokenAtLogout === true;
  if (account && !keepToken) ctx.world.state('pushTokens', () => new Map<string, string>()).delete(account.userid);
  ctx.world.session(ctx.session.sessId).accountId = undefined;
  emailState(ctx.world).pending.delete(ctx.session.sessId);
}

function userLogout(ctx: OpContext): Answer {
  signOut(ctx);
  return { loggedout: 1 };
}

/** Deletes the account after its password; every session it had is signed out. */
function del_user_acc(ctx: OpContext): Answer {
  return signedIn(ctx, (account) => {
    if (!checkPassword(ctx.world, account, text(ctx.fields, 'pwd'))) return { error: 'The password is not correct' };
    signOut(ctx);
    accounts(ctx.world).delete(account.userid);
    for (const session of ctx.world.sessions.values()) {
      if (session.accountId === account.userid) session.accountId = undefined;
    }
    return { success: 1 };
  });
}

export const profileOperations: OperationTable = {
  updateProfile: { method: 'POST', handle: updateProfile },
  verifyUserEmail: { method: 'POST', handle: verifyUserEmail },
  saveUserEmail: { method: 'POST', handle: saveUserEmail },
  saveUserPwd: { method: 'POST', handle: saveUserPwd },
  userLogout: { method: 'POST', handle: userLogout },
  del_user_acc: { method: 'POST', handle: del_user_acc },
};

/**
 * Test controls: `email-code` {email}, the last code mailed to an address;
 * `node-listeners` {path}, how many streams listen to a database node.
 */
export function profileControl(world: World, route: string, input: Record<string, unknown>): Answer | undefined {
  if (route === 'email-code') return { code: lastEmailCode(world, String(input.email ?? '')) };
  if (route === 'node-listeners') return { count: world.hub.listenerCount(String(input.path ?? '')) };
  return undefined;
}
