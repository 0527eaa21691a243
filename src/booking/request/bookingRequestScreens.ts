/**
 * The booking request's part of the booking chunk: the request and its
 * answer, the driver-search display, the request-cancel button, the retry and
 * the home's resets.
 */
import { DisposableSlot } from '../../platform/lifecycle';
import { byIdIn, onClick } from '../../shell/dom';
import { homePage, registerHomeLinks } from '../../home/seams';
import { registerTripLinks } from '../../trip/seams';
import { driverSearchMessageTaken } from './driverSearch';
import { search } from './bookingRequestState';
import { cancelBookingRequest } from './bookingRequestCancel';

export { requestBooking, setCancelBookingId, type BookingChoice } from './bookingRequest';
export { bookingretry } from './bookingRetry';
export { driverSearchMessageTaken, resetDriverSearch, showhidedriversearch } from './driverSearch';
export {
  reset_ui_elements_full,
  reset_ui_elements_to_cancel_btn,
  reset_ui_elements_to_menu_btn,
  showPageWithTripDlgOn,
} from './homeResets';

const cancelTap = new DisposableSlot();

/** No search, search pin or time-out exists before this chunk has come: the trip and the home are connected to them here. */
export function register(): void {
  registerTripLinks({ driverSearchMessageTaken });
  registerHomeLinks({ markerdrvsearch: () => search.markerdrvsearch });
  const button = byIdIn<HTMLElement>(homePage(), 'ride-request-cancel-btn');
  cancelTap.set(onClick(button, () => void cancelBookingRequest(button?.dataset.bookingid)));
}
