import type { PushMessage } from '../platform/push';

/** Trip-tracking globals under their own names. */
export const trip = {
  /** The one push message kept while the start is incomplete. */
  push_notification_buffer: undefined as PushMessage | undefined,
  /** The rider whose realtime-database node is listened to, if any. */
  rideListenerUserid: undefined as string | undefined,
};
