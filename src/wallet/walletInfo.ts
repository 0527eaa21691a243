import { selectedCityId } from '../home/seams';
import { ui } from '../platform/ui';
import { openPage, showroutes } from '../shell/screens/openers';
import { answerOutcome, COMM_FAILURE_TEXT, request } from '../shell/request/request';
import { setServerHtml } from '../shell/serverHtml/sanitizer';
import { shell } from '../shell/state';
import { __ } from '../shell/translate';
import { wallet } from './state';
import { byId, setText } from '../shell/dom';

/**
 * Reloads the wallet records and the wallet page's histories and points.
 * The balance line in the city's currency lands with the wallet page itself.
 */
export async function getwalletinfo(silent?: 1): Promise<void> {
  const notify = !silent;
  const failed = () => notify && ui().toast({ message: __(COMM_FAILURE_TEXT), timeout: 2000 });
  if (notify) ui().toast({ message: __('Updating wallet items...'), timeout: 2000 });
  const answer = await request('getwalletinfo', {}, { overlay: true, failure: failed });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') {
    if (notify) ui().alert({ message: String(answer.error), title: '' });
    return;
  }
  if (outcome !== 'success') return;
  if (notify) ui().toast({ message: __('Wallet items updated'), timeout: 2000 });
  if ('reward_points' in answer) shell.reward_points = answer.reward_points as number | string;
  if ('wallet_amt' in answer) shell.wallet_amount = answer.wallet_amt as number | string | null;
  if ('wallet_history' in answer) shell.wallet_history_items = answer.wallet_history as string | null;
  if ('wallet_debit' in answer) wallet.wallet_debit_history = answer.wallet_debit as string | null;
  setServerHtml('wallet-history', shell.wallet_history_items ?? '');
  setText(byId('wallet-reward-points'), String(shell.reward_points ?? ''));
}

/** The side menu's Wallet item: the wallet shows amounts in a city's currency, so a city route comes first. */
export function walletpage_show(): void {
  ui().menu.close();
  if (selectedCityId() === 0) {
    ui().confirm({
      message: __('Please select your current city'),
      title: '',
      buttonLabels: [__('Select city')],
      primaryButtonIndex: 0,
      cancelable: true,
      callback: (index) => {
        if (index === 0) showroutes();
      },
    });
    return;
  }
  openPage('walletpage', { closeMenu: true });
}
