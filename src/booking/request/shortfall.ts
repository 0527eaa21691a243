/**
 * A booking refused for want of money in the wallet: what the wallet page
 * opens with. The amount offered is the deficit in the city's currency,
 * rounded up so that the top-up covers it, and at least the lowest preset.
 */
import type { Answer } from '../../shell/request/request';
import { shell } from '../../shell/state';
import { __ } from '../../shell/translate';
import { home } from '../../home/seams';
import { walletLowTopupAmount } from '../../wallet/seams';
import { roundingSetting, roundUpShortfall } from '../pricing/rounding';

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

/** The wallet page's data for an answer's `wallet_error` 1 or 2 (compared by value); undefined for any other value. */
export function walletShortfall(answer: Answer): ShortfallPageData | undefined {
  const text = SHORTFALL_TEXTS[String(answer.wallet_error ?? '').trim()];
  if (!text) return undefined;
  const amount = roundUpShortfall(answer.deficit_amount, {
    setting: roundingSetting(shell.app_settings),
    exchangeRate: home.selected_city_curency_exchange_rate,
    minPreset: walletLowTopupAmount(),
  });
  return { msg: __(text), trip_amount: amount ?? '', wallet_low: 1 };
}
