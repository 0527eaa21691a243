/**
 * The wallet's globals that the start writes and the home reads, apart from
 * the wallet's chunk so that the start carries no more of the wallet than this.
 */
function freshStartState() {
  return {
    /** The last notifications list received (markup). */
    notifications_data: '',
    /** Unseen items: 1 marks the menu's dots. */
    notify_new_data_available: { notifications: 0 as 0 | 1, chat_support: 0 as 0 | 1 },
  };
}

export const walletStart = freshStartState();

/** Tests start from the state of a fresh start. */
export function resetWalletStartState(): void {
  Object.assign(walletStart, freshStartState());
}
