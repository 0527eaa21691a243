/**
 * Stand-in for the quote state and the money rules of the fare quote, until
 * that module is in: the same names, the least behaviour.
 */
import { localStore } from '../platform/store';
import { decimalOf, decimalText, type Decimal } from '../shell/decimal';
import { booking, PROMO_STORE_KEY } from './state';

export const PRICE_UNAVAILABLE_MESSAGE = 'Error communicating with server';

/**
 * One mutable object shared by the whole module: bookingPriceFields reads the cost and the token
 * from it at each call and keeps no copy.
 */
export const quoteStandIn = { bookride_cost: '', b_token: '', hourly_rate_enabled: 0 as number | string };

export function bookingPriceFields(): { b_token: string; booking_price: string } | undefined {
  // The price and its token go together or not at all: a cost that decimalOf cannot read gives
  // undefined, never a token without a price.
  const price = quoteStandIn.bookride_cost;
  return decimalOf(price) ? { booking_price: price, b_token: quoteStandIn.b_token } : undefined;
}

/**
 * Clears the code in the store and in memory together, since a code left in either place would
 * outlive the other.
 */
export function dropPromo(): void {
  localStore().removeItem(PROMO_STORE_KEY);
  booking.verified_coupon_code = '';
}

export function roundingSetting(app_settings: unknown): unknown {
  const settings = app_settings as Record<string, unknown> | undefined;
  return settings && 'round_trip_fares' in settings ? settings.round_trip_fares : undefined;
}

/**
 * Cents rounded toward plus infinity: 3.454 is 3454 at scale 3, so 3454 / 10 gives 345 with
 * remainder 4, hence 346. BigInt division truncates toward zero, which is already the ceiling of a
 * negative amount.
 */
function ceilToCents(amount: Decimal): bigint {
  const shift = amount.scale - 2;
  if (shift <= 0) return amount.units * 10n ** BigInt(-shift);
  const divisor = 10n ** BigInt(shift);
  const quotient = amount.units / divisor;
  return amount.units % divisor > 0n ? quotient + 1n : quotient;
}

export function roundUpShortfall(deficit: unknown, _setting: unknown, minPreset?: unknown): string | undefined {
  const amount = decimalOf(deficit);
  if (!amount) return undefined;
  let cents = ceilToCents(amount);
  const lowest = typeof minPreset === 'number' && Number.isFinite(minPreset) && minPreset !== 0 ? decimalOf(minPreset) : undefined;
  if (lowest) {
    const lowestCents = ceilToCents(lowest);
    // Both sides are whole cents here, so 3.454 with a preset of 5 compares 346 with 500 and
    // becomes 500.
    if (cents < lowestCents) cents = lowestCents;
  }
  return decimalText(cents, 2);
}
