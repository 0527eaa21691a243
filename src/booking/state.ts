/** Booking globals under their own names. */
export const booking = {
  /** The promo code that the booking request sends as `coupon_code`. */
  verified_coupon_code: '',
};
