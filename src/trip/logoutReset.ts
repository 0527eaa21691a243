/**
 * What a rider leaves behind in the trip: the ride listener on their node, the
 * ride on the card, the ride events already handled, a kept push message, the
 * push token's retries and the trips lists. After this no ride event of the
 * signed-out rider reaches the next one.
 */
import { localStore } from '../platform/store';
import { rideScreens } from './chunks';
import { detachRideListener, FB_LAST_RECVD } from './rideListener';
import { emptyBookingData } from './rideRecord';
import { trip } from './state';

export function resetTripForLogout(): void {
  detachRideListener();
  localStore().removeItem(FB_LAST_RECVD);
  rideScreens.module?.clearCardForLogout();
  trip.current_booking_data = emptyBookingData();
  trip.processed_notifications.clear();
  trip.booking_retry_counter.clear();
  trip.push_notification_buffer = undefined;
  trip.push_token_retry.clear();
  trip.get_push_token_retry_count = 0;
  trip.chat_update_ajax_handle.abort();
  trip.bookings_data = { pend_onride: '', completed: '', cancelled: '' };
}
