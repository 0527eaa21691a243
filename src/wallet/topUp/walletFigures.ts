/** What the open wallet page shows of the figures in memory, and its top-up fields. */
import { byIdIn } from '../../shell/dom';
import { setServerHtml } from '../../shell/serverHtml/sanitizer';
import { shell } from '../../shell/state';
import { __ } from '../../shell/translate';
import { displayedBalance } from './cityCurrency';
import { wallet } from '../state';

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

/** The amount field and the kiosk box of the open wallet page, read when a top-up starts. */
export function topupFields(): { amount: HTMLInputElement | null; kiosk: HTMLInputElement | null } {
  const page = wallet.wallet_page?.page;
  return {
    amount: page ? byIdIn<HTMLInputElement>(page, 'fundAmount') : null,
    kiosk: page ? byIdIn<HTMLInputElement>(page, 'kiosk-mode') : null,
  };
}
