import { getObject } from '../shell/localStore';

/** Booking globals under their own names. */
export const booking = {
  /** The promo code that the booking request sends as `coupon_code`. */
  verified_coupon_code: '',
};

/** Where a verified promo code is kept between runs. */
export const PROMO_STORE_KEY = 'user-promo-codes';

/** A promo code verified in an earlier run becomes the code applied to bookings (at start, so kept beside the state). */
export function restoreVerifiedPromoCode(): void {
  const code = getObject<{ promo_code?: unknown }>(PROMO_STORE_KEY)?.promo_code;
  if (typeof code === 'string' && code) booking.verified_coupon_code = code;
}
