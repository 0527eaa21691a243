/** What the trip feature offers the features beside it; they import nothing else of it. */

export { chatPictures } from './chatPictures';

export { chat_update_ajax_handle } from './state';

/** Logout and account deletion: nothing of the rider's rides stays, and nothing more of them is heard (its code comes with the page that logs out). */
export const loadTripLogoutReset = () => import('./logoutReset');

export { registerTripLinks, type TripLinks } from './links';

/**
 * A retry of a booking forgets what was handled for it, so that its new search is heard again ("app-message" too);
 * a search the rider cancelled ends its booking, so that a driver found for it late is not taken; a booking made
 * belongs to the rider who made it.
 */
export { claimBooking, endedByRider, forgetHandledRideEvents } from './handledEvents';
