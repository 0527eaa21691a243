/**
 * What a rider leaves behind in the trip: the ride listener on their node, the
 * ride on the card, a kept push message, the push token (a new one is taken, so
 * that what the push service still holds for this rider reaches the device no
 * more), its retries and the trips lists. The ride events already handled and
 * the rider of each booking stay for the run, and so does the last database
 * value looked at: no ride event of the signed-out rider reaches the next one,
 * and none is taken twice when the same rider signs in again.
 */
import { push } from '../platform/push';
import { APP_DEBUG } from '../shell/config';
import { rideScreens } from './chunks';
import { detachRideListener } from './rideListener';
import { emptyBookingData } from './rideRecord';
import { trip } from './state';

function renewPushToken(): void {
  if (APP_DEBUG) return;
  push()
    .deleteToken()
    .catch((err: unknown) => console.log(`push token: not renewed (${(err as Error).message})`));
}

export function resetTripForLogout(): void {
  detachRideListener();
  renewPushToken();
  rideScreens.module?.clearCardForLogout();
  trip.current_booking_data = emptyBookingData();
  trip.booking_retry_counter.clear();
  trip.push_notification_buffer = undefined;
  trip.push_token_retry.clear();
  trip.get_push_token_retry_count = 0;
  trip.chat_update_ajax_handle.abort();
  trip.bookings_data = { pend_onride: '', completed: '', cancelled: '' };
}
