/** Test controls of the wallet and support (under /__sim/, test mode only). */
import { accounts } from '../accounts/accounts';
import { moneyText } from '../fixtures/wallet';
import type { World } from '../world';
import { noticesOf } from '../ops/notifications';
import { agentSays } from '../ops/supportChat';
import { recordedInits, walletOf } from '../ops/wallet';

/**
 * `wallet`: the demo rider's balance and points, the notices left, and every
 * init request as decoded; `wallet-set` {balance?, points?}; `support-reply`
 * {message}: an agent writes to the demo rider.
 */
export function walletControl(world: World, route: string, input: Record<string, unknown>): unknown {
  const userid = String(input.userid ?? accounts(world).values().next().value!.userid);
  const wallet = walletOf(world, userid);
  switch (route) {
    case 'wallet':
      return {
        balance: moneyText(wallet.balance),
        points: wallet.points,
        notices: noticesOf(world, userid).map((n) => n.id),
        inits: recordedInits(world),
      };
    case 'wallet-set':
      if (typeof input.balance === 'string') wallet.balance = BigInt(Math.round(Number(input.balance) * 100));
      if (typeof input.points === 'number') wallet.points = input.points;
      return { ok: true };
    case 'support-reply':
      agentSays(world, userid, String(input.message ?? ''));
      return { ok: true };
    default:
      return undefined;
  }
}
