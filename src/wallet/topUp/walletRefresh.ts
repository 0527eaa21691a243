/** The wallet figures: the refresh from the server and the conversion of reward points. */
import { ui } from '../../platform/ui';
import { decimalOf } from '../../shell/decimal';
import { answerOutcome, errorText, presentFailure, request, type Answer } from '../../shell/request/request';
import { shell } from '../../shell/state';
import { __ } from '../../shell/translate';
import { renderWalletFigures } from './walletFigures';
import { wallet } from '../state';

function fragment(answer: Answer, key: string): string {
  const value = answer[key];
  return typeof value === 'string' ? value : '';
}

function figure(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

/** Replaces the four figures from a `success` answer, in one step. */
function applyWalletAnswer(answer: Answer): void {
  const amount = answer.wallet_amt;
  shell.reward_points = figure(answer.reward_points);
  shell.wallet_amount = typeof amount === 'number' || typeof amount === 'string' ? amount : null;
  shell.wallet_history_items = fragment(answer, 'wallet_history');
  wallet.wallet_debit_history = fragment(answer, 'wallet_debit');
}

/**
 * Reloads the balance, the points and both histories, with its toasts and
 * failure notices. Resolves true when a `success` answer replaced the figures;
 * a failure leaves them and the page as they were.
 */
export async function getwalletinfo(): Promise<boolean> {
  ui().toast({ message: __('Updating wallet items...'), timeout: 2000 });
  const answer = await request('getwalletinfo', {}, { overlay: true, failure: 'toast', toastMs: 2000 });
  if (!answer) return false;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') {
    ui().alert({ message: errorText(answer), title: '' });
    return false;
  }
  if (outcome !== 'success') return false;
  // a balance that is there must read as a number ("NaN" would show as 0)
  if (answer.wallet_amt != null && decimalOf(answer.wallet_amt) === undefined) {
    presentFailure('toast', 'unreadable', 2000);
    return false;
  }
  ui().toast({ message: __('Wallet items updated'), timeout: 2000 });
  applyWalletAnswer(answer);
  renderWalletFigures({ funding: shell.wallet_history_items ?? '', debits: wallet.wallet_debit_history ?? '' });
  return true;
}

/** Converts the reward points into wallet credit on the server, then reloads the figures. */
export async function redeempoints(): Promise<void> {
  const answer = await request('redeempoints', {}, { overlay: true, failure: 'toast', toastMs: 1000 });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') ui().alert({ message: errorText(answer), title: '' });
  if (outcome !== 'success') return;
  ui().alert({ message: __('Your reward points have been redeemed and added to your wallet'), title: '' });
  void getwalletinfo();
}
