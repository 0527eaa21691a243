/**
 * A booking refused for want of money in the wallet: what the wallet page
 * opens with. The amount offered is the deficit in the city's currency,
 * rounded up so that the top-up covers it, and at least the lowest preset.
 */
import { decimalOf, decimalText, multiply } from '../shell/decimal';
import type { Answer } from '../shell/request/request';
import { shell } from '../shell/state';
import { __ } from '../shell/translate';
import { home } from '../home/seams';
import { walletLowTopupAmount } from '../wallet/seams';
import { roundingSetting, roundUpShortfall } from './fareStandIn';

const SHORTFALL_TEXTS: Readonly<Record<string, string>> = {
  '1': 'You have Insufficient fund in your wallet for the trip. Please fund your wallet',
  '2': 'You owe some money from your previous trips. Please fund your wallet to continue using the service',
};

/** The wallet page's data for a shortfall. */
export interface ShortfallPageData {
  msg: string;
  /** The amount to pay, or empty when the server gave no amount that reads as a number. */
  trip_amount: string;
  wallet_low: 1;
}

/** The deficit times the city's exchange rate, exactly; undefined when either is no number. */
function deficitInCityCurrency(deficit: unknown, rate: unknown): string | undefined {
  const amount = decimalOf(deficit);
  const factor = decimalOf(rate);
  if (!amount || !factor) return undefined;
  const product = multiply(amount, factor);
  return decimalText(product.units, product.scale);
}

/** The wallet page's data for an answer's `wallet_error` 1 or 2 (compared by value); undefined for any other value. */
export function walletShortfall(answer: Answer): ShortfallPageData | undefined {
  const text = SHORTFALL_TEXTS[String(answer.wallet_error ?? '').trim()];
  if (!text) return undefined;
  const deficit = deficitInCityCurrency(answer.deficit_amount, home.selected_city_curency_exchange_rate);
  const amount = deficit === undefined ? undefined : roundUpShortfall(deficit, roundingSetting(shell.app_settings), walletLowTopupAmount());
  return { msg: __(text), trip_amount: amount ?? '', wallet_low: 1 };
}
