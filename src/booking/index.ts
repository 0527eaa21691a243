import { registerHomeLinks } from '../home/seams';
import { hooks } from '../shell/hooks';
import { featureChunk, fromChunk } from '../shell/screens/chunks';
import { registerBookingAccess } from '../trip/seams';
import { bookingRequestChunk } from './bookingRequestChunk';
import { restoreVerifiedPromoCode } from './state';

/** The trip-summary sheet, its choices, quick ride and the promotions page: after the first screen. Until it has come no sheet is open. */
const bookingChunk = featureChunk('booking', () => import('./chunk'), { pages: ['promotions'], idle: true });

export function registerBooking(): void {
  hooks.restoreVerifiedPromoCode = restoreVerifiedPromoCode;
  // a retry offered right after a restart may come before the request's chunk
  registerBookingAccess({
    bookingretry: fromChunk(bookingRequestChunk, (m) => m.bookingretry),
    countPromoUse: fromChunk(bookingChunk, (m) => m.countPromoUse),
  });
  registerHomeLinks({ shownewbookingdialog: fromChunk(bookingChunk, (m) => m.shownewbookingdialog) });
}
