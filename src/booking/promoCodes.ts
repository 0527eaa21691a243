import { getObject } from '../shell/localStore';
import { booking } from './state';

export const PROMO_STORE_KEY = 'user-promo-codes';

/** A promo code verified in an earlier run becomes the code applied to bookings. */
export function restoreVerifiedPromoCode(): void {
  const record = getObject<{ promo_code?: unknown }>(PROMO_STORE_KEY);
  const code = record?.promo_code;
  if (typeof code === 'string' && code) booking.verified_coupon_code = code;
}
