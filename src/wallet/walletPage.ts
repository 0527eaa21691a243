/** The wallet page: its Balance, Funding and Transactions tabs, the shortfall prefill and the figures. */
import type { Page } from '../platform/ui';
import { ui } from '../platform/ui';
import { byIdIn, onClick } from '../shell/dom';
import { setServerHtml } from '../shell/serverHtml/sanitizer';
import { shell } from '../shell/state';
import { __, translateElements } from '../shell/translate';
import { displayedBalance } from './cityCurrency';
import { showPaymentGateways } from './gateways';
import { wallet } from './state';
import { kioskRowShown, presetLabels } from './topupAmount';
import { getwalletinfo, redeempoints } from './walletRefresh';

function setText(el: HTMLElement | null, text: string): void {
  if (el) el.textContent = text;
}

function noRecords(): HTMLElement {
  const p = document.createElement('p');
  p.className = 'centred-note';
  p.textContent = __('No records available');
  return p;
}

/** One history tab: the server's rows in a list, or the placeholder. */
function fillHistory(container: HTMLElement | null, rows: string): void {
  if (!container) return;
  if (rows === '') {
    container.replaceChildren(noRecords());
    return;
  }
  const list = document.createElement('ul');
  list.className = 'list server-list';
  setServerHtml(list, rows);
  container.replaceChildren(list);
}

/**
 * Writes the figures in memory into the open wallet page (nothing when none is
 * open); with `lists`, the refresh's histories too (all three tabs are built with the page).
 */
export function renderWalletFigures(lists?: { funding: string; debits: string }): void {
  const view = wallet.wallet_page;
  if (!view) return;
  if (lists) {
    fillHistory(byIdIn(view.page, 'wallethistoryitems'), lists.funding);
    fillHistory(byIdIn(view.page, 'walletdhistoryitems'), lists.debits);
  }
  setText(byIdIn(view.page, 'walletbal'), displayedBalance());
  setText(byIdIn(view.page, 'rewardpointsvalue'), String(shell.reward_points ?? 0));
}

function presetButton(label: string, amount: HTMLInputElement | null): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'button button--outline wallet-preset';
  button.textContent = label;
  onClick(button, () => {
    if (amount) amount.value = label;
    showPaymentGateways();
  });
  return button;
}

function initWalletPage(page: Page): void {
  translateElements('walletpg');
  wallet.wallet_page = { page };
  onClick(byIdIn(page, 'wallet-refresh'), () => void getwalletinfo());
}

function initBalanceTab(tab: Page): void {
  translateElements('walletbl');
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
    data.wallet_low = 0;
    ui().alert({ message: typeof data.msg === 'string' ? data.msg : '', title: '' });
    const amount = byIdIn<HTMLInputElement>(page, 'fundAmount');
    const trip = data.trip_amount;
    if (amount && (typeof trip === 'number' || typeof trip === 'string')) amount.value = String(trip);
  }
  void getwalletinfo();
}

function destroyWalletPage(page: Page): void {
  if (wallet.wallet_page?.page === page) wallet.wallet_page = undefined;
}

/** The amount field and the kiosk box of the open wallet page, read when a top-up starts. */
export function topupFields(): { amount: HTMLInputElement | null; kiosk: HTMLInputElement | null } {
  const page = wallet.wallet_page?.page;
  return {
    amount: page ? byIdIn<HTMLInputElement>(page, 'fundAmount') : null,
    kiosk: page ? byIdIn<HTMLInputElement>(page, 'kiosk-mode') : null,
  };
}

export const walletPageSteps = {
  walletpage: { init: initWalletPage, show: showWalletPage, destroy: destroyWalletPage },
  // the Funding and Transactions tabs have no set-up of their own: only the refresh fills them
  walletbalance: { init: initBalanceTab },
};
