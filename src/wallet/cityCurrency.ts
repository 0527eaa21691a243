/** What the wallet reads of the selected city route: its currency, and the balance shown in it. */
import { home } from '../home/seams';
import { cityBalanceText } from '../shell/decimal';
import { shell } from '../shell/state';

export function cityCurrency(): { symbol: string; code: string; rate: number } {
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
