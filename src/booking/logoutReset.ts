import { bookingChunk } from './bookingChunk';
import { booking } from './state';

/**
 * Everything a rider leaves behind in booking (at logout and account
 * deletion): the driver search with its display and time-out, the
 * request-cancel button's booking. The stored promo code stays on the device,
 * and with it the code the next booking sends, so that the discount shown and
 * the code sent come from one record. Safe before the chunk has come.
 */
export function resetBooking(): void {
  booking.trip_summary_dialog_show = 0;
  booking.service_mode = 0;
  bookingChunk.module?.resetDriverSearch();
  bookingChunk.module?.setCancelBookingId(0);
}
