import { getObject } from '../shell/localStore';

/** Booking globals under their own names. */
export const booking = {
  /** The promo code that the booking request sends as `coupon_code`. */
  verified_coupon_code: '',
  /** 1 while the trip-summary sheet is open. */
  trip_summary_dialog_show: 0 as 0 | 1,
  /** 0 a taxi trip, 1 quick ride (pick-up only). */
  service_mode: 0 as 0 | 1,
  /** The selected vehicle's price before any promo discount, sent as `booking_price`; empty while it has none. */
  bookride_cost: '',
  /** The token of `bookride_cost`, written with it. */
  b_token: '',
  /** 1 when the latest quote used the day tariff, 0 the night tariff. */
  night_day: 1 as 0 | 1,
  /** The `hren` of the latest quoted or selected vehicle. */
  hourly_rate_enabled: 0,
  /** The selected vehicle type (`rideid` of its list item or card); 0 until the sheet first opens. */
  selected_city_ride: 0 as number | string,
};

/** Where a verified promo code is kept between runs. */
export const PROMO_STORE_KEY = 'user-promo-codes';

/** A promo code verified in an earlier run becomes the code applied to bookings (at start, so kept beside the state). */
export function restoreVerifiedPromoCode(): void {
  const code = getObject<{ promo_code?: unknown }>(PROMO_STORE_KEY)?.promo_code;
  if (typeof code === 'string' && code) booking.verified_coupon_code = code;
}
