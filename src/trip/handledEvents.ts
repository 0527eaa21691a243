/**
 * What the intake remembers of each booking for the app's run: the actions
 * handled, the on-ride progress last shown, and the rider the booking belongs
 * to. Shared by the live intake, the states a resume or an offer shows and the
 * rider's own cancels; kept across a logout, so that a later sign-in in the
 * same run neither replays a ride nor takes another rider's.
 */
import { shell } from '../shell/state';
import { isSetTime, secondsOf, textOf, type RideMessage } from './rideFields';
import { trip } from './state';

const bookingKey = (bookingId: unknown): string => textOf(bookingId).trim();

/** Lists the action for the booking (once). */
export function listHandledAction(bookingId: unknown, action: string): void {
  const key = bookingKey(bookingId);
  const handled = trip.processed_notifications.get(key);
  if (!handled) trip.processed_notifications.set(key, [action]);
  else if (!handled.includes(action)) handled.push(action);
}

/** A retry of the booking forgets what was handled for it, so that its new search is heard again ("app-message" too). */
export function forgetHandledRideEvents(bookingId: unknown): void {
  const key = bookingKey(bookingId);
  trip.processed_notifications.delete(key);
  trip.onride_progress.delete(key);
}

/** The rider's own cancel that the server agreed to ends the booking as the driver's cancel would: nothing of it comes back. */
export function endedByRider(bookingId: unknown): void {
  listHandledAction(bookingId, 'driver-cancelled');
}

const STOP_TIMES = ['date_arrived_stop_1', 'date_left_stop_1', 'date_arrived_stop_2', 'date_left_stop_2'];

/** How far an on-ride message has got: how many stop times are set, and the latest of them. */
export function onRideProgress(message: RideMessage): { set: number; latest: number } {
  const times = STOP_TIMES.filter((field) => isSetTime(message[field])).map((field) => secondsOf(message[field]));
  return { set: times.length, latest: Math.max(0, ...times) };
}

/** Whether the on-ride message shows less progress than the booking's last one shown. */
export function isBehindShownProgress(message: RideMessage): boolean {
  const shown = trip.onride_progress.get(bookingKey(message.booking_id));
  if (!shown) return false;
  const progress = onRideProgress(message);
  return progress.set < shown.set || (progress.set === shown.set && progress.latest < shown.latest);
}

/** Notes the progress of an on-ride state that is shown. */
export function noteShownProgress(message: RideMessage): void {
  trip.onride_progress.set(bookingKey(message.booking_id), onRideProgress(message));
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

const signedInRider = (): string => textOf(shell.userprofileinfo?.userid).trim();

/** A booking first seen while a rider is signed in is theirs for the run. */
export function claimBooking(bookingId: unknown): void {
  const key = bookingKey(bookingId);
  const rider = signedInRider();
  if (key !== '' && rider !== '' && !trip.booking_riders.has(key)) trip.booking_riders.set(key, rider);
}

/** A booking of a rider who has signed out, while another is signed in: its messages are not theirs. */
export function belongsToAnotherRider(bookingId: unknown): boolean {
  const owner = trip.booking_riders.get(bookingKey(bookingId));
  return owner !== undefined && owner !== signedInRider();
}
