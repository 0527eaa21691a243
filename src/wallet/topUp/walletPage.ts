/** The wallet page: its Balance, Funding and Transactions tabs, the shortfall prefill and the figures. */
import type { Page } from '../../platform/ui';
import { ui } from '../../platform/ui';
import { byIdIn, onClick } from '../../shell/dom';
import { shell } from '../../shell/state';
import { __, translateElements } from '../../shell/translate';
import { showPaymentGateways } from './gateways';
import { wallet } from '../state';
import { kioskRowShown, presetLabels } from './topupAmount';
import { renderWalletFigures } from './walletFigures';
import { getwalletinfo, redeempoints } from './walletRefresh';

/**
 * The label is both the button's text and the value written to the field. Without an amount field
 * the tap still opens the payment step.
 */
function presetButton(label: string, amount: HTMLInputElement | null): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'button button--outline wallet-preset';
  button.textContent = label;
  onClick(button, () => {
    // The field is filled first because a top-up reads its amount from there when it starts.
    if (amount) amount.value = label;
    showPaymentGateways();
  });
  return button;
}

function initWalletPage(page: Page): void {
  translateElements('walletpg');
  // renderWalletFigures and topupFields find the page through this shared record; until it is set,
  // the figures are not written and the fields come back null.
  wallet.wallet_page = { page };
  onClick(byIdIn(page, 'wallet-refresh'), () => void getwalletinfo());
}

function initBalanceTab(tab: Page): void {
  translateElements('walletbl');
  // Shows the figures in memory before the refresh answers; without lists it leaves both histories
  // alone.
  renderWalletFigures();
  const settings = shell.app_settings;
  byIdIn(tab, 'kiosk-mode-option')?.classList.toggle('hidden', !kioskRowShown(settings.default_payment_gateway));
  const amount = byIdIn<HTMLInputElement>(tab, 'fundAmount');
  const labels = presetLabels(settings.wallet_topup_presets);
  const row = byIdIn(tab, 'wallet-preset-buttons');
  row?.classList.toggle('hidden', labels.length === 0);
  row?.replaceChildren(...labels.map((label) => presetButton(label, amount)));
  onClick(byIdIn(tab, 'wallet-pay-btn'), showPaymentGateways);
  onClick(byIdIn(tab, 'redeempointsbtn'), () => void redeempoints());
}

/** Every showing: the shortfall message and amount once per opening, then the refresh. */
function showWalletPage(page: Page): void {
  const data = page.data;
  if (data.wallet_low) {
    // Cleared on the page's own data, so returning from a page above neither alerts again nor
    // replaces an amount the rider typed.
    data.wallet_low = 0;
    ui().alert({ message: typeof data.msg === 'string' ? data.msg : '', title: '' });
    const amount = byIdIn<HTMLInputElement>(page, 'fundAmount');
    const trip = data.trip_amount;
    // A missing or otherwise typed trip amount leaves the field as it is.
    if (amount && (typeof trip === 'number' || typeof trip === 'string')) amount.value = String(trip);
  }
  void getwalletinfo();
}

function destroyWalletPage(page: Page): void {
  // Only the page that is still the recorded one clears the record, so a late destroy cannot
  // detach a newer page.
  if (wallet.wallet_page?.page === page) wallet.wallet_page = undefined;
}

export const walletPageSteps = {
  walletpage: { init: initWalletPage, show: showWalletPage, destroy: destroyWalletPage },
  // the Funding and Transactions tabs have no set-up of their own: only the refresh fills them
  walletbalance: { init: initBalanceTab },
};
