/** What the wallet offers the features beside it; they import nothing else of it. */
export { walletLowTopupAmount } from './topUp/topupAmount';
export { resetWalletForLogout } from './logoutReset';
