/** What the trip feature offers the features beside it; they import nothing else of it. */
import { bookingAccess } from './bookingAccess';
import { trip } from './state';

export { chatPictures } from './chatPictures';

/** The chat refresh still pending, shared by the driver chat and the support-chat poll: a new request through it supersedes the other's. */
export const chat_update_ajax_handle = trip.chat_update_ajax_handle;

/** Logout and account deletion: nothing of the rider's rides stays, and nothing more of them is heard (its code comes with the page that logs out). */
export const loadTripLogoutReset = () => import('./logoutReset');

export type BookingAccess = typeof bookingAccess;

/** The booking connects what the trip uses of it (any subset). */
export function registerBookingAccess(links: Partial<BookingAccess>): void {
  Object.assign(bookingAccess, links);
}

/**
 * A retry of a booking forgets what was handled for it, so that its new search is heard again ("app-message" too);
 * a search the rider cancelled ends its booking, so that a driver found for it late is not taken; a booking made
 * belongs to the rider who made it.
 */
export { claimBooking, endedByRider, forgetHandledRideEvents } from './handledEvents';
