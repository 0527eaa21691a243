import { hooks } from '../shell/hooks';
import { featureChunk, fromChunk } from '../shell/screens/chunks';
import { registerBookingAccess } from '../trip/seams';
import { bookingRequestChunk } from './bookingRequestChunk';
import { restoreVerifiedPromoCode } from './state';

export function registerBooking(): void {
  hooks.restoreVerifiedPromoCode = restoreVerifiedPromoCode;
  const promotions = featureChunk('promotions', () => import('./pages'), { pages: ['promotions'], idle: true });
  // a retry offered right after a restart may come before the request's chunk
  registerBookingAccess({
    bookingretry: fromChunk(bookingRequestChunk, (m) => m.bookingretry),
    countPromoUse: fromChunk(promotions, (m) => m.countPromoUse),
  });
}
