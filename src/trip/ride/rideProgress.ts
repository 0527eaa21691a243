/**
 * How far a ride has got, as the intake judges a late message: the on-ride
 * progress last shown per booking (how many stop times are set, the latest of
 * them), and the states a state shown from the server's own record has passed.
 */
import { claimBooking, listHandledAction } from '../handledEvents';
import { isSetTime, secondsOf, textOf, type RideMessage } from '../rideFields';
import { trip } from '../state';

const STOP_TIMES = ['date_arrived_stop_1', 'date_left_stop_1', 'date_arrived_stop_2', 'date_left_stop_2'];

/** How far an on-ride message has got: how many stop times are set, and the latest of them. */
function onRideProgress(message: RideMessage): { set: number; latest: number } {
  const times = STOP_TIMES.filter((field) => isSetTime(message[field])).map((field) => secondsOf(message[field]));
  return { set: times.length, latest: Math.max(0, ...times) };
}

/** Whether the on-ride message shows less progress than the booking's last one shown. */
export function isBehindShownProgress(message: RideMessage): boolean {
  const shown = trip.onride_progress.get(textOf(message.booking_id).trim());
  if (!shown) return false;
  const progress = onRideProgress(message);
  return progress.set < shown.set || (progress.set === shown.set && progress.latest < shown.latest);
}

/** Notes the progress of an on-ride state that is shown. */
export function noteShownProgress(message: RideMessage): void {
  trip.onride_progress.set(textOf(message.booking_id).trim(), onRideProgress(message));
}

/** The states that a ride shown at `status` has passed; a late message of one of them is no news. */
const PASSED: Readonly<Record<1 | 2 | 3, readonly string[]>> = {
  1: [],
  2: ['driver-assigned'],
  3: ['driver-assigned', 'driver-arrived'],
};

/**
 * A state shown from the server's own record (the offer of a ride in progress,
 * a resume): the states it has passed are listed, so that their late messages
 * are dropped; the state itself is not, so that it can be shown again.
 */
export function noteStateShown(message: RideMessage, status: 1 | 2 | 3): void {
  claimBooking(message.booking_id);
  for (const action of PASSED[status]) listHandledAction(message.booking_id, action);
  if (status === 3) noteShownProgress(message);
}
