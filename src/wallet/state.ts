import { DisposableSlot } from '../platform/lifecycle';

/** Wallet, notifications, help and support globals under their own names. */
export const wallet = {
  // content caches, kept for the whole run
  aboutpage_content: '',
  terms_and_privacy_content: '',
  drivewith_content: '',
  help_categories: '',
  /** Each help category's topics markup, by category id (as text). */
  help_topics: {} as Record<string, string>,
  /** The last notifications list received (markup). */
  notifications_data: '',
  /** Unseen items: 1 marks the menu's dots. */
  notify_new_data_available: { notifications: 0 as 0 | 1, chat_support: 0 as 0 | 1 },
  /** The support-chat poll, alive while the support-chat page is the visible page. */
  chat_support_msg_poll_timer_handle: new DisposableSlot(),
  wallet_debit_history: null as string | null,
};
