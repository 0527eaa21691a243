/**
 * The stored promo code's life outside the promotions page: the drop after a
 * booking the server refused it for, and the count of a completed ride that
 * used it.
 */
import { localStore } from '../../platform/store';
import { getObject, setObject } from '../../shell/localStore';
import { booking, PROMO_STORE_KEY } from '../state';

/** A whole number from a stored or answered value; anything else counts as 0. */
export const wholeCount = (value: unknown): number => parseInt(String(value ?? ''), 10) || 0;

/** The stored record and the code to apply go together. */
export function dropPromo(): void {
  localStore().removeItem(PROMO_STORE_KEY);
  booking.verified_coupon_code = '';
}

/** One more ride used the stored code: dropped once it reaches its limit, else stored with the count raised. */
export function countPromoUse(): void {
  const record = getObject<Record<string, unknown>>(PROMO_STORE_KEY);
  if (!record || typeof record !== 'object' || typeof record.promo_code !== 'string' || !record.promo_code) return;
  const times_used = wholeCount(record.times_used) + 1;
  if (times_used >= wholeCount(record.usage_limit)) dropPromo();
  else setObject(PROMO_STORE_KEY, { ...record, times_used });
}
