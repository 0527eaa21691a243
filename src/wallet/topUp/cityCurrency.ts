/** What the wallet reads of the selected city route: its currency, and the balance shown in it. */
import { decodeCharacterReferences, home } from '../../home/seams';
import { cityBalanceText } from '../../shell/decimal';
import { shell } from '../../shell/state';

/** The city's currency; `symbol` as the setting has it (it may be a character reference), for the server. */
export function cityCurrency(): { symbol: string; code: string; rate: number } {
  return {
    symbol: home.selected_city_curency_symbol,
    code: home.selected_city_curency_code,
    rate: home.selected_city_curency_exchange_rate,
  };
}

/** The balance in the city's currency: its symbol (as its character), then the amount to the nearest hundredth. */
export function displayedBalance(): string {
  const { symbol, rate } = cityCurrency();
  return `${decodeCharacterReferences(symbol)}${cityBalanceText(shell.wallet_amount, rate)}`;
}
