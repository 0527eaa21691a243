import type { PushMessage } from '../platform/push';
import { RequestHandle } from '../shell/request/request';

/** Trip-tracking globals under their own names. */
export const trip = {
  /** The one push message kept while the start is incomplete. */
  push_notification_buffer: undefined as PushMessage | undefined,
  /** 1 while the driver-chat sheet is shown, else 0. */
  chat_window_display_status: 0 as 0 | 1,
  /** The trips lists as markup, written by the trips load. */
  bookings_data: { pend_onride: '', completed: '', cancelled: '' },
  /** The chat refresh still pending, shared by the driver chat and the support-chat poll. */
  chat_update_ajax_handle: new RequestHandle(),
  /** The rider whose realtime-database node is listened to, if any. */
  rideListenerUserid: undefined as string | undefined,
};
