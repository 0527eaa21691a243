import type { PushMessage } from '../platform/push';
import { DisposableSlot } from '../platform/lifecycle';
import { RequestHandle } from '../shell/request/request';
import { emptyBookingData } from './rideRecord';

/** Trip-tracking globals under their own names. */
export const trip = {
  /** The one push message kept while the start is incomplete. */
  push_notification_buffer: undefined as PushMessage | undefined,
  /** Per booking id, the actions of the ride events handled in this run. */
  processed_notifications: new Map<string, string[]>(),
  /** Per booking id, the stop times of the last on-ride state shown: how many are set, and the latest of them. */
  onride_progress: new Map<string, { set: number; latest: number }>(),
  /** Per booking id, the rider it was seen for in this run; another rider signed in takes none of its messages. */
  booking_riders: new Map<string, string>(),
  /** Empty push tokens counted for the registration under way. */
  get_push_token_retry_count: 0,
  /** The next ask for a push token, while the service gives none. */
  push_token_retry: new DisposableSlot(),
  /** The ride on the trip card; replaced whole by its empty form when a ride ends or the card closes. */
  current_booking_data: emptyBookingData(),
  /** 1 once the card's entrance has ended, 0 again when the card closes. */
  driver_notify_ui_displayed: 0 as 0 | 1,
  /**
   * Counts the status handlers run: a step scheduled after an animation (a
   * fade-end, a restore tick) that finds it changed leaves the card as the newer ride set it.
   */
  card_generation: 0,
  /** The waiting-time counter's repeating timer. */
  wait_timer_handle: new DisposableSlot(),
  /** The restore of the home controls after the card's back button. */
  restore_timer: new DisposableSlot(),
  /** A cancelled ride's card waiting for the city choice to let go of the busy flag. */
  restore_after_busy: new DisposableSlot(),
  /** Per booking id, the no-driver messages handled in this run. */
  booking_retry_counter: new Map<string, number>(),
  /** The stars and the tip of the ride-complete page. */
  ride_rating: 5,
  driver_tip_amount: 0,
  /** 1 while the driver-chat sheet is shown, else 0. */
  chat_window_display_status: 0 as 0 | 1,
  /** The trips lists as markup, written by the trips load. */
  bookings_data: { pend_onride: '', completed: '', cancelled: '' },
  /** The chat refresh still pending, shared by the driver chat and the support-chat poll. */
  chat_update_ajax_handle: new RequestHandle(),
  /** The rider whose realtime-database node is listened to, if any. */
  rideListenerUserid: undefined as string | undefined,
};

/** The chat refresh still pending, shared by the driver chat and the support-chat poll: a new request through it supersedes the other's. */
export const chat_update_ajax_handle = trip.chat_update_ajax_handle;
