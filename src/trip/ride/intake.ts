/**
 * Where both channels' messages go once the start is complete (the driver
 * search has been closed by then): a push message's notices are shown, and
 * the ride event is deduplicated and dispatched.
 */
import type { PushMessage } from '../../platform/push';
import { showPushNotice } from './pushNotices';
import { readPushPayload } from './pushPayload';
import { takeRideEvent } from './rideIntake';

export function handlePushPayload(payload: PushMessage): void {
  const reading = readPushPayload(payload);
  for (const notice of reading.notices) showPushNotice(notice);
  if (reading.handleRidePart) takeRideEvent(payload);
}
