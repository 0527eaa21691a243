/** Wallet, notification and support globals under their own names. */
export const wallet = {
  /** Flags of unseen items; the home menu dot is red while any is 1. */
  notify_new_data_available: { notifications: 0 as 0 | 1, chat_support: 0 as 0 | 1 },
  /** The notifications list as the server rendered it (shown by the notifications page). */
  notifications_markup: '',
  /** The support chat as the server rendered it. */
  chat_support_content: '',
};
