import { DisposableSlot } from '../platform/lifecycle';
import type { Page } from '../platform/ui';
import { RequestHandle } from '../shell/request/request';
import { resetWalletStartState, walletStart } from './startState';

/** The open wallet page. */
export interface WalletView {
  page: Page;
}

/** The open support-chat page, and the conversation last put into it. */
export interface ChatView {
  page: Page;
  shown?: string;
}

function freshWalletState() {
  return {
    // wallet figures beside the session records (shell.wallet_amount, wallet_history_items, reward_points)
    /** The Transactions list (markup) of the last refresh. */
    wallet_debit_history: null as string | null,
    wallet_page: undefined as WalletView | undefined,
    /** Set from a gateway starter's send until its failure notice, its bill reference or its window's exit. */
    topup_busy: false,

    /** The last notifications list received: the start's own (startState.ts), reached here too. */
    get notifications_data(): string {
      return walletStart.notifications_data;
    },
    set notifications_data(html: string) {
      walletStart.notifications_data = html;
    },

    // content caches, kept for the whole run
    aboutpage_content: '',
    terms_and_privacy_content: '',
    drivewith_content: '',
    help_categories: '',
    /** Each help category's topics markup, by category id (as text): own keys only. */
    help_topics: new Map<string, string>(),
    /** Each help topic's content markup, by topic id; an empty content is kept too. */
    help_topics_contents: new Map<string, string>(),

    chat_page: undefined as ChatView | undefined,
    /** The support-chat poll, alive while the support-chat page is the visible page. */
    chat_support_msg_poll_timer_handle: new DisposableSlot(),
    /** The poll's own request: a tick supersedes only the poll's earlier one, never the driver chat's. */
    support_chat_ajax_handle: new RequestHandle(),
  };
}

/** Wallet, help and support globals under their own names (the notices' list and flags: startState.ts). */
export const wallet = freshWalletState();

/** Tests start from the state of a fresh start. */
export function resetWalletState(): void {
  wallet.chat_support_msg_poll_timer_handle.clear();
  wallet.support_chat_ajax_handle.abort();
  Object.assign(wallet, freshWalletState());
  resetWalletStartState();
}
