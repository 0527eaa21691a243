/** What the trip feature offers the features beside it; they import nothing else of it. */
import { trip } from './state';

/** The chat refresh still pending, shared by the driver chat and the support-chat poll: a new request through it supersedes the other's. */
export const chat_update_ajax_handle = trip.chat_update_ajax_handle;

/** Logout and account deletion: nothing of the rider's rides stays, and nothing more of them is heard. */
export { resetTripForLogout } from './logoutReset';
