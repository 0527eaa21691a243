import { DisposableSlot } from '../platform/lifecycle';
import type { MapMarker, MapView } from '../platform/map';
import { getObject } from '../shell/localStore';

/** Booking globals under their own names. */
export const booking = {
  /** The promo code that the booking request sends as `coupon_code`. */
  verified_coupon_code: '',
  /** 1 while the trip-summary sheet is open. */
  trip_summary_dialog_show: 0 as 0 | 1,
  /** 0 a taxi trip, 1 quick ride (pick-up only). */
  service_mode: 0 as 0 | 1,

  // the booking request and its driver search (memory only)
  /** Where the driver-search display shows: the pick-up of the last immediate booking; empty texts until one. */
  drv_search_rider_lat_long: { lat: '', lng: '' } as { lat: number | string; lng: number | string },
  /** The search display's time-out; one at a time. */
  driver_search_display_timer: new DisposableSlot(),
  /** The search pin of the home map, made on first use. */
  markerdrvsearch: undefined as MapMarker | undefined,
  /** The map the search pin was made on: a new home map gets a pin of its own. */
  markerdrvsearch_map: undefined as MapView | undefined,
};

/** Where a verified promo code is kept between runs. */
export const PROMO_STORE_KEY = 'user-promo-codes';

/** A promo code verified in an earlier run becomes the code applied to bookings (at start, so kept beside the state). */
export function restoreVerifiedPromoCode(): void {
  const code = getObject<{ promo_code?: unknown }>(PROMO_STORE_KEY)?.promo_code;
  if (typeof code === 'string' && code) booking.verified_coupon_code = code;
}
