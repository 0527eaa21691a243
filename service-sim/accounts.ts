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

/** Accounts by user id, fresh after every reset. */
export function accounts(world: World): Map<string, Account> {
  return world.state('accounts', () => new Map([[DEMO_RIDER.userid, { ...DEMO_RIDER }]]));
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
