/**
 * What the intake remembers of each booking for the app's run: the actions
 * handled (and with them the on-ride progress shown, `rideProgress.ts`) and
 * the rider the booking belongs to. Shared by the live intake, the states a
 * resume or an offer shows, the rider's own cancels and the booking; kept
 * across a logout, so that a later sign-in in the same run neither replays a
 * ride nor takes another rider's. Small, since the booking's seam brings it
 * into the start.
 */
import { shell } from '../shell/state';
import { textOf } from './rideFields';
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

export const signedInRider = (): string => textOf(shell.userprofileinfo?.userid).trim();

/** A booking first seen (or made) while a rider is signed in is theirs for the run. */
export function claimBooking(bookingId: unknown): void {
  const key = bookingKey(bookingId);
  const rider = signedInRider();
  if (key !== '' && rider !== '' && !trip.booking_riders.has(key)) trip.booking_riders.set(key, rider);
}
