/** The wallet line of the side-menu header. */
import { __ } from '../shell/translate';

function shift(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/**
 * Rounds to two decimals, halves upwards, in decimal: 1.005 gives 1.01, not
 * the 1 that `Math.round(x * 100) / 100` gives. Float noise of the product
 * (10 × 0.333) is dropped first.
 */
export function roundHalfUp2(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const clean = Number(value.toPrecision(12));
  return shift(Math.round(shift(clean, 2)), -2);
}

/** "Wallet Balance: ₦500", or "Wallet Balance:---" without a city route; an unknown wallet counts as 0. */
export function walletLine(walletAmount: unknown, exchangeRate: number, symbol: string, cityId: number): string {
  const label = __('Wallet Balance');
  if (cityId === 0) return `${label}:---`;
  const amount = roundHalfUp2((Number(walletAmount) || 0) * exchangeRate);
  return `${label}: ${symbol}${amount}`;
}
