/**
 * The retry of a booking that found no driver (offered on the retry sheet):
 * the server searches again, and the home goes back into the ride-requested
 * state for the same booking.
 */
import { ui } from '../../platform/ui';
import { alertError, answerOutcome, request } from '../../shell/request/request';
import { byIdIn, setShown } from '../../shell/dom';
import { __ } from '../../shell/translate';
import { homePage } from '../../home/seams';
import { forgetHandledRideEvents } from '../../trip/seams';
import { isBookingId, setCancelBookingId, SEARCH_TIMEOUT_TEXT } from './bookingRequest';
import { showhidedriversearch, startSearchTimeout } from './driverSearch';
import { clearTripBeingPrepared, reset_ui_elements_to_cancel_btn } from './homeResets';

/** Pages a retry leaves open: the trips list, from which the rider may have come. */
const KEPT_ON_TOP = new Set(['', 'bookingpage']);

/** After a retry the search shows again; its time-out only closes it, and the request-cancel button stays. */
function retrySearchTimedOut(): void {
  showhidedriversearch(0);
  ui().alert({ message: __(SEARCH_TIMEOUT_TEXT), title: '' });
}

function searchAgain(booking_id: unknown): void {
  forgetHandledRideEvents(booking_id);
  showhidedriversearch(1);
  clearTripBeingPrepared();
  if (!KEPT_ON_TOP.has(ui().navigator.topPage.id)) void ui().navigator.popPage({ animation: 'fade' });
  setShown(byIdIn(homePage(), 'mylocationbtn'), false);
  reset_ui_elements_to_cancel_btn();
  // the cancel must name this booking, whatever booking the button carried before
  setCancelBookingId(booking_id);
  startSearchTimeout(retrySearchTimedOut);
}

/** Asks the server to search again for `booking_id`; nothing changes on any failure. */
export async function bookingretry(booking_id: unknown): Promise<void> {
  if (!isBookingId(booking_id)) return;
  const answer = await request('bookingretry', { bookingid: String(booking_id).trim() }, { overlay: true });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') alertError(answer);
  else if (outcome === 'success') searchAgain(booking_id);
}
