/**
 * The provider's payment page in the in-app browser, and what its end means.
 * The page's return message is a hint only: success is told when the wallet
 * refresh that follows the closing shows a higher balance than before the
 * payment; the balance from the server is the truth.
 */
import { browser } from '../../platform/browser';
import { DisposableBag } from '../../platform/lifecycle';
import { ui } from '../../platform/ui';
import { compareDecimals, decimalOf } from '../../shell/decimal';
import { shell } from '../../shell/state';
import { __ } from '../../shell/translate';
import { wallet } from '../state';
import { getwalletinfo } from './walletRefresh';

/** These two outcome texts have no entry in the phrase tables: they read the same in every language. */
const PAID_TEXT = 'Payment was successful. Thank you';
const FAILED_TEXT = 'Payment failed.';

type Claim = 'none' | 'paid' | 'failed';

/** A return message's `status`: 1 (the number or the text) claims success, anything else a failure. */
function claimOf(data: unknown): Claim {
  const status = typeof data === 'object' && data !== null ? (data as { status?: unknown }).status : undefined;
  return status === 1 || status === '1' ? 'paid' : 'failed';
}

function balanceNow() {
  return decimalOf(shell.wallet_amount ?? 0) ?? { units: 0n, scale: 0 };
}

/** After the window has closed: the refresh, and the success notice only when the server shows the credit. */
async function refreshAfterPayment(claim: Claim, before: ReturnType<typeof balanceNow>): Promise<void> {
  const refreshed = await getwalletinfo();
  if (claim === 'paid' && refreshed && compareDecimals(balanceNow(), before) > 0) {
    ui().alert({ message: PAID_TEXT, title: '' });
  }
}

/**
 * Opens the payment page, hidden behind the loading overlay until it has loaded.
 * False when the page may not be opened here (not an https: address) or no
 * window could be made; the caller then reports the init as failed.
 */
export function openPaymentWindow(address: string): boolean {
  const win = browser().openInApp(address);
  if (!win) return false;
  const before = balanceNow();
  const page = ui().navigator.topPage;
  const previousBack = page.onDeviceBackButton;
  // the device's back button closes the window instead of going back in the app
  page.onDeviceBackButton = () => win.close();
  let claim: Claim = 'none';
  const bag = new DisposableBag();
  ui().loading(true);
  bag.add(
    win.onLoadStop(() => {
      ui().loading(false);
      win.show();
    }),
  );
  bag.add(
    win.onLoadError(() => {
      ui().loading(false);
      ui().alert({ message: __('Error Initiating transaction with gateway'), title: '' });
      win.close();
    }),
  );
  bag.add(
    win.onMessage((data) => {
      if (claim !== 'none') return;
      claim = claimOf(data);
      win.close();
      if (claim === 'failed') ui().alert({ message: FAILED_TEXT, title: '' });
    }),
  );
  bag.add(
    win.onExit(() => {
      bag.dispose();
      page.onDeviceBackButton = previousBack;
      ui().loading(false);
      wallet.topup_busy = false;
      void refreshAfterPayment(claim, before);
    }),
  );
  return true;
}
