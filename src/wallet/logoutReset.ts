import { byId } from '../shell/dom';
import { shell } from '../shell/state';
import { walletStart } from './startState';
import { wallet } from './state';

/**
 * Logout and account deletion: nothing of one rider's wallet, points, unseen
 * marks, notices or support conversation stays for the next rider on the
 * device. (The seen count is kept per rider, so it may stay.) The session
 * records `wallet_amount` and `wallet_history_items` are the account's to clear.
 */
export function resetWalletForLogout(): void {
  shell.reward_points = 0;
  wallet.wallet_debit_history = '';
  wallet.topup_busy = false;
  // no answer of this rider's support conversation lands after the logout
  wallet.chat_support_msg_poll_timer_handle.clear();
  wallet.support_chat_ajax_handle.abort();
  walletStart.notifications_data = '';
  walletStart.notify_new_data_available.notifications = 0;
  walletStart.notify_new_data_available.chat_support = 0;
  byId('notification-icon')?.classList.remove('dot--on');
  byId('customer-chat-icon')?.classList.remove('dot--on');
  byId('global-notify-icon')?.classList.remove('dot--on');
}
