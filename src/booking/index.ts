import { registerHomeLinks } from '../home/seams';
import { hooks } from '../shell/hooks';
import { featureChunk, fromChunk } from '../shell/screens/chunks';
import { registerBookingAccess } from '../trip/seams';
import { bookingRequestChunk } from './bookingRequestChunk';
import { booking, restoreVerifiedPromoCode } from './state';

export function registerBooking(): void {
  hooks.restoreVerifiedPromoCode = restoreVerifiedPromoCode;
  featureChunk('promotions', () => import('./pages'), { pages: ['promotions'], idle: true });
  registerHomeLinks({ markerdrvsearch: () => booking.markerdrvsearch });
  registerBookingAccess({
    // no search can run before the request's chunk has come
    driverSearchMessageTaken: () => bookingRequestChunk.module?.driverSearchMessageTaken(),
    bookingretry: fromChunk(bookingRequestChunk, (m) => m.bookingretry),
  });
}
