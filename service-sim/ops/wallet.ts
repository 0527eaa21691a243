/**
 * The wallet: its refresh, the reward points and the eleven payment inits.
 * An init records the decoded request, keeps a pending payment under a fresh
 * reference and answers the address of the fake provider's page (payPages.ts),
 * whose Pay button credits the wallet. Test flags: `walletInfo` ("error",
 * "empty"), `longLists` (true: 500 rows), `redeem` ("error"), `initAnswer`
 * ("error", "both", "neither", "no-address", "script-address", "foreign",
 * "provider-origin": the provider's page on another origin).
 */
import { randomBytes } from 'node:crypto';
import { accountOfSession, accounts, hasDemoPast } from '../accounts';
import { DEFAULT_CURRENCY } from '../fixtures/account';
import { emptyWallet, freshWallet, hundredthsOf, longHistory, moneyText, walletRows, type Wallet } from '../fixtures/wallet';
import type { Nested } from '../protocol';
import type { World } from '../world';
import type { Answer, OpContext, Operation, OperationTable } from './types';

export interface PendingPayment {
  ref: string;
  userid: string;
  provider: string;
  /** What the Pay button credits, in hundredths of the default currency. */
  credit: bigint;
  /** The server's own origin: the return page lives there. */
  serverOrigin: string;
  settled: boolean;
}

export interface RecordedInit {
  op: string;
  data: Nested | string;
}

export function walletOf(world: World, userid: string): Wallet {
  const wallets = world.state('wallets', () => new Map<string, Wallet>());
  let wallet = wallets.get(userid);
  if (!wallet) {
    wallet = hasDemoPast(accounts(world).get(userid)) ? freshWallet() : emptyWallet();
    wallets.set(userid, wallet);
  }
  return wallet;
}

export function pendingPayments(world: World): Map<string, PendingPayment> {
  return world.state('pendingPayments', () => new Map<string, PendingPayment>());
}

export function recordedInits(world: World): RecordedInit[] {
  return world.state('recordedInits', () => [] as RecordedInit[]);
}

function flag(ctx: OpContext, name: string): unknown {
  return ctx.world.testMode ? ctx.world.switches.flags[name] : undefined;
}

type RiderWallet = { ok: true; userid: string; wallet: Wallet } | { ok: false; answer: Answer };

/** The session's wallet, or the answer for a signed-out session. */
function riderWallet(ctx: OpContext): RiderWallet {
  const account = accountOfSession(ctx.world, ctx.session.sessId);
  if (!account) return { ok: false, answer: { error: 'Please sign in again' } };
  return { ok: true, userid: account.userid, wallet: walletOf(ctx.world, account.userid) };
}

/** The session answers' wallet fields. */
export function walletRecords(world: World, userid: string): Answer {
  const wallet = walletOf(world, userid);
  return {
    wallet_amt: moneyText(wallet.balance),
    wallet_history: walletRows(wallet.funding, DEFAULT_CURRENCY.symbol),
    reward_points: wallet.points,
  };
}

function getwalletinfo(ctx: OpContext): Answer {
  const rider = riderWallet(ctx);
  if (!rider.ok) return rider.answer;
  if (flag(ctx, 'walletInfo') === 'error') return { error: 'Your wallet is not available right now' };
  const { wallet } = rider;
  const long = flag(ctx, 'longLists') === true;
  const empty = flag(ctx, 'walletInfo') === 'empty';
  const rows = (entries: Wallet['funding'], debit: boolean) =>
    empty ? '' : walletRows(long ? longHistory(500, debit) : entries, DEFAULT_CURRENCY.symbol);
  return {
    success: 1,
    reward_points: wallet.points,
    wallet_amt: moneyText(wallet.balance),
    wallet_history: rows(wallet.funding, false),
    wallet_debit: rows(wallet.debits, true),
  };
}

/** Each point is worth one unit of the default currency. */
function redeempoints(ctx: OpContext): Answer {
  const rider = riderWallet(ctx);
  if (!rider.ok) return rider.answer;
  const { wallet } = rider;
  if (flag(ctx, 'redeem') === 'error' || wallet.points <= 0) return { error: 'You have no reward points to redeem' };
  const credit = BigInt(wallet.points) * 100n;
  wallet.balance += credit;
  wallet.funding.unshift({ title: 'Reward points redeemed', amount: credit, date: new Date(ctx.world.now()).toISOString().slice(0, 16) });
  wallet.points = 0;
  return { success: 1 };
}

/** The answer key of each member's page address, and whether its `amount` counts whole units. */
const MEMBERS: Record<string, { provider: string; address: (url: string) => Answer; units?: true }> = {
  paytrInit: { provider: 'paytr', address: (url) => ({ paytr_data: url }) },
  phonepeInit: { provider: 'phonepe', address: (url) => ({ url }) },
  paytmInit: { provider: 'paytm', address: (url) => ({ url }) },
  pesapalInit: { provider: 'pesapal', address: (url) => ({ pesapal_data: url }), units: true },
  flutterwaveInit: { provider: 'flutterwave', address: (url) => ({ url }), units: true },
  paystackInit: { provider: 'paystack', address: (url) => ({ paystack_data: { data: { authorization_url: url } } }) },
  stripeInit: { provider: 'stripe', address: (url) => ({ stripe_url: url }) },
  paykuInit: { provider: 'payku', address: (url) => ({ url }) },
  midtransInit: { provider: 'midtrans', address: (url) => ({ url }) },
  paypalInit: { provider: 'paypal', address: (url) => ({ url }) },
  paymobInit: { provider: 'paymob', address: (url) => ({ url }) },
};

/** The same server reached under its other loopback name: another origin for the browser. */
export function otherOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return url.origin;
}

function pageAddress(ctx: OpContext, provider: string, ref: string): string {
  const mode = flag(ctx, 'initAnswer');
  if (mode === 'script-address') return 'javascript:alert(document.cookie)';
  if (mode === 'foreign') return `${otherOrigin(ctx.origin)}/pay/foreign`;
  const host = mode === 'provider-origin' ? otherOrigin(ctx.origin) : ctx.origin;
  return `${host}/pay/${provider}?ref=${ref}`;
}

function init(op: string): Operation {
  const member = MEMBERS[op]!;
  return {
    method: 'POST',
    handle(ctx) {
      const data = ctx.fields.data ?? '';
      recordedInits(ctx.world).push({ op, data });
      const rider = riderWallet(ctx);
      if (!rider.ok) return rider.answer;
      const mode = flag(ctx, 'initAnswer');
      if (mode === 'error') return { error: 'The gateway refused the transaction' };
      if (mode === 'neither') return { status: 'pending' };
      const amount = typeof data === 'object' && typeof data.amount === 'string' ? hundredthsOf(data.amount) : undefined;
      if (amount === undefined || amount <= 0n) return { error: 'Invalid amount' };
      if (op === 'paymobInit' && typeof data === 'object' && data.payment_mode === 'kiosk') {
        return { success: 1, bill_ref: `ZV-${randomBytes(3).toString('hex').toUpperCase()}` };
      }
      const ref = randomBytes(8).toString('hex');
      pendingPayments(ctx.world).set(ref, {
        ref,
        userid: rider.userid,
        provider: member.provider,
        credit: member.units ? amount : amount / 100n,
        serverOrigin: ctx.origin,
        settled: false,
      });
      if (mode === 'no-address') return { success: 1 };
      const answer = { success: 1, ...member.address(pageAddress(ctx, member.provider, ref)) };
      return mode === 'both' ? { error: 'Gateway answered twice', ...answer } : answer;
    },
  };
}

export const walletOperations: OperationTable = {
  getwalletinfo: { method: 'POST', handle: getwalletinfo },
  redeempoints: { method: 'GET', handle: redeempoints },
  ...Object.fromEntries(Object.keys(MEMBERS).map((op) => [op, init(op)])),
};
