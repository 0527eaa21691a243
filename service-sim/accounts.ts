import type { World } from './world';

/** A rider account as the server keeps it. */
export interface Account {
  userid: string;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  country_dial_code: string;
  password: string;
  route_id: string;
  activated: boolean;
  /** The single-device key of the latest session check or sign-in. */
  latestSdlKey?: string;
  /** The stored photo's address, once the rider gave one. */
  photo?: string;
  /** Made by sign-up in this run: no past of any kind yet (documents, wallet, trips, notices, recent places). */
  signedUpHere?: boolean;
}

/** The demo accounts come with a past (wallet, trips, notices, recent places, counters); an account made by sign-up with none. */
export function hasDemoPast(account: Account | undefined): boolean {
  return account?.signedUpHere !== true;
}

export const DEMO_RIDER: Readonly<Account> = {
  userid: '1001',
  firstname: 'Ada',
  lastname: 'Okafor',
  email: 'ada.okafor@example.test',
  phone: '8031234567',
  country_dial_code: '234',
  password: 'ride-safe-2026',
  route_id: '1',
  activated: true,
};

/** An account the service has switched off: every sign-in answers `is_activated` "0". */
export const DEACTIVATED_RIDER: Readonly<Account> = {
  userid: '1002',
  firstname: 'Bola',
  lastname: 'Adeyemi',
  email: 'bola.adeyemi@example.test',
  phone: '8039999999',
  country_dial_code: '234',
  password: 'closed-account-1',
  route_id: '1',
  activated: false,
};

/** The demo number's account (its code is the demo code). */
export const DEMO_NUMBER_RIDER: Readonly<Account> = {
  userid: '1003',
  firstname: 'Demo',
  lastname: 'Rider',
  email: '',
  phone: '8030000000',
  country_dial_code: '234',
  password: 'demo-rider-2026',
  route_id: '1',
  activated: true,
};

/** Accounts by user id, fresh after every reset. */
export function accounts(world: World): Map<string, Account> {
  return world.state('accounts', () => new Map([DEMO_RIDER, DEACTIVATED_RIDER, DEMO_NUMBER_RIDER].map((a) => [a.userid, { ...a }])));
}

/** The account of a national number (no trunk prefix) under a dial code. */
export function accountByNumber(world: World, dialCode: string, national: string): Account | undefined {
  return [...accounts(world).values()].find((a) => a.country_dial_code === dialCode && a.phone === national);
}

export function accountOfSession(world: World, sessId: string): Account | undefined {
  const id = world.sessions.get(sessId)?.accountId;
  return id ? accounts(world).get(id) : undefined;
}

/** Signs a session in: the new session id the answer carries, bound to the account. */
export function signIn(world: World, account: Account, sdlKey: string, newSessId: string): void {
  account.latestSdlKey = sdlKey;
  world.session(newSessId).accountId = account.userid;
}

/** Wrong passwords a number may try (phone check and sign-in together) before the server stops checking. */
export const PASSWORD_ATTEMPTS = 5;

/** Checks a password, counting the wrong ones per account: past the limit nothing matches. */
export function checkPassword(world: World, account: Account, password: string): boolean {
  const wrong = world.state('passwordAttempts', () => new Map<string, number>());
  const count = wrong.get(account.userid) ?? 0;
  if (count >= PASSWORD_ATTEMPTS) return false;
  if (password !== '' && password === account.password) return true;
  wrong.set(account.userid, count + 1);
  return false;
}

let nextUserid = 2000;

/** A new rider's account, as sign-up makes it. */
export function createAccount(
  world: World,
  fields: Omit<Account, 'userid' | 'email' | 'route_id' | 'activated' | 'latestSdlKey' | 'signedUpHere'>,
): Account {
  nextUserid += 1;
  const account: Account = { ...fields, userid: String(nextUserid), email: '', route_id: '1', activated: true, signedUpHere: true };
  accounts(world).set(account.userid, account);
  return account;
}
