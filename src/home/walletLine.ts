/** The wallet line of the side-menu header. */
import { cityBalanceText } from '../shell/decimal';
import { __ } from '../shell/translate';
import { decodeCharacterReferences } from './characterReferences';

/**
 * "Wallet Balance: ₦500", or "Wallet Balance:---" without a city route; an unknown wallet counts as 0.
 * The symbol as the setting has it ("&#8358;"), shown as its character.
 */
export function walletLine(walletAmount: unknown, exchangeRate: number, symbol: string, cityId: number | string): string {
  const label = __('Wallet Balance');
  if (String(cityId) === '0') return `${label}:---`;
  return `${label}: ${decodeCharacterReferences(symbol)}${cityBalanceText(walletAmount, exchangeRate)}`;
}
