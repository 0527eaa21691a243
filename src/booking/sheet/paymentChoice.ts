/** The payment row of the trip-summary sheet and its chooser: the first option at every opening. */
import { cityBalanceText } from '../../shell/decimal';
import { setText } from '../../shell/dom';
import { shell } from '../../shell/state';
import { __ } from '../../shell/translate';
import { customItemSelect, fillCustomSelect, selectRow } from './customItemSelect';
import { sheetEl } from './sheetControls';
import { decodeCharacterReferences, home, selectedCityId } from '../tripSummaryHome';

export interface PaymentOption {
  id: string;
  name: string;
}

const WALLET = '2';
const CASH_ICON = 'img/icons/cash.png';
const WALLET_ICON = 'img/icons/wallet.png';

/** The options of the tariff tree, each with a text id and name; undefined when the tree has none. */
function paymentOptions(): PaymentOption[] | undefined {
  const result = shell.routetariffs?.result as Record<string, unknown> | undefined;
  const list = result?.payment_options_data;
  if (!Array.isArray(list)) return undefined;
  return list
    .filter((option): option is Record<string, unknown> => typeof option === 'object' && option !== null)
    .map((option) => ({ id: String(option.id ?? ''), name: String(option.name ?? '') }))
    .filter((option) => option.id !== '');
}

function paymentIcon(id: string): string {
  return id === WALLET ? WALLET_ICON : CASH_ICON;
}

/** The wallet balance in the city's currency, to the cent: 12.5 at 400 → "N5000.00"; undefined when it is no number. */
export function walletBalanceText(wallet_amount: unknown, rate: unknown, symbol: string): string | undefined {
  if (wallet_amount == null || wallet_amount === '') return undefined;
  // to the cent, exactly; then written with two decimals
  const [whole, cents = ''] = cityBalanceText(wallet_amount, rate).split('.');
  return `${symbol}${whole}.${cents.padEnd(2, '0')}`;
}

function applyChoice(option: PaymentOption): void {
  const label = sheetEl('payment-type');
  const icon = sheetEl<HTMLImageElement>('payment-type-icon');
  setText(label, option.name);
  if (label) label.dataset.paymenttype = option.id;
  if (icon) icon.src = paymentIcon(option.id);
}

/** An option's wallet balance as the chooser shows it, when it shows one. */
function balanceOf(option: PaymentOption): string | undefined {
  if (option.id !== WALLET || selectedCityId() === 0) return undefined;
  const symbol = decodeCharacterReferences(String(home.selected_city_curency_symbol ?? ''));
  return walletBalanceText(shell.wallet_amount, home.selected_city_curency_exchange_rate, symbol);
}

function optionRow(option: PaymentOption, balance: string | undefined): HTMLElement {
  const icon = document.createElement('img');
  icon.className = 'sel-list-item__icon';
  icon.src = paymentIcon(option.id);
  icon.alt = '';
  const parts: Array<Node | string> = [icon, option.name];
  if (balance !== undefined) {
    const grey = document.createElement('span');
    grey.className = 'sel-list-item__aside';
    grey.textContent = balance;
    parts.push(' ', grey);
  }
  return selectRow(option.id, parts);
}

/**
 * At every opening: the first option is chosen; without options the row keeps what it shows. Returns the tap's
 * action. The chooser's rows show the balance of the opening, but are made at the first tap: most openings never
 * show them.
 */
export function setUpPaymentChoice(): (() => void) | undefined {
  const options = paymentOptions();
  if (!options?.length) return undefined;
  applyChoice(options[0]!);
  const balances = options.map(balanceOf);
  let rows: HTMLElement[] | undefined;
  return () => {
    rows ??= options.map((option, i) => optionRow(option, balances[i]));
    fillCustomSelect(rows);
    customItemSelect(sheetEl('payment-type')?.dataset.paymenttype ?? '', __('Choose a payment method'), (value) => {
      const chosen = options.find((option) => option.id === value);
      if (chosen) applyChoice(chosen);
    });
  };
}

/** The option id the booking sends as `p_type`. */
export function chosenPaymentType(): string {
  return sheetEl('payment-type')?.dataset.paymenttype ?? '1';
}
