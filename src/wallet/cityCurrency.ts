/** What the wallet reads of the selected city route: its id and its currency. */
import { home } from '../home/state';
import { cityBalanceText } from '../shell/decimal';
import { shell } from '../shell/state';

export interface CityCurrency {
  symbol: string;
  code: string;
  /** Units of the city's currency per unit of the service's default currency. */
  rate: number;
}

/** No city route yet: the number 0 at start, the text "0" after logout. */
export function noCitySelected(): boolean {
  return String(home.selected_city_id) === '0';
}

export function cityCurrency(): CityCurrency {
  return {
    symbol: home.selected_city_curency_symbol,
    code: home.selected_city_curency_code,
    rate: home.selected_city_curency_exchange_rate,
  };
}

/** The balance in the city's currency: its symbol, then the amount to the nearest hundredth. */
export function displayedBalance(): string {
  const { symbol, rate } = cityCurrency();
  return `${symbol}${cityBalanceText(shell.wallet_amount, rate)}`;
}
