/**
 * The request-cancel button: the rider gives up waiting for a driver. The
 * home is reset only once the server has let the booking go; until then the
 * search goes on, so that a failed cancel never reads as a cancelled booking.
 */
import { alertError, request } from '../../shell/request/request';
import { endedByRider } from '../../trip/seams';
import { isBookingId } from './bookingRequest';
import { reset_ui_elements_full } from './homeResets';
import { search } from './bookingRequestState';

let cancelling = false;

function searchCancelled(): void {
  reset_ui_elements_full();
  search.driver_search_display_timer.clear();
}

/** Cancels the pending request `b_id` (the button's `bookingid`); without a booking it only resets the home. */
export async function cancelBookingRequest(b_id: unknown): Promise<void> {
  if (!isBookingId(b_id)) {
    searchCancelled();
    return;
  }
  // a second tap while the first cancel is on its way sends nothing
  if (cancelling) return;
  cancelling = true;
  try {
    const answer = await request('bookingCancelDriverSearch', { bookingid: String(b_id).trim() }, { overlay: true });
    if (!answer) return;
    if ('error' in answer) return alertError(answer);
    // the booking is over: a driver found for it late must not take the home
    endedByRider(b_id);
    searchCancelled();
  } finally {
    cancelling = false;
  }
}
