/**
 * Where both channels' messages go once the start is complete: every push
 * message and every database message that passes its rules first closes the
 * driver-search display; a push message's notices are shown; the ride event
 * is deduplicated and dispatched.
 */
import type { PushMessage } from '../platform/push';
import { bookingAccess } from './bookingAccess';
import { readPushPayload, type PushNotice } from './pushPayload';
import { takeRideEvent } from './rideIntake';
import type { RideMessage } from './rideFields';

/** The notice dialog, which the ride screens connect. */
export const noticeLinks = {
  showPushNotice: (_notice: PushNotice): void => {},
};

export function handlePushMessage(payload: PushMessage): void {
  bookingAccess.driverSearchMessageTaken();
  const reading = readPushPayload(payload);
  for (const notice of reading.notices) noticeLinks.showPushNotice(notice);
  if (reading.handleRidePart) takeRideEvent(payload);
}

export function handleDatabaseMessage(message: RideMessage): void {
  bookingAccess.driverSearchMessageTaken();
  takeRideEvent(message);
}
