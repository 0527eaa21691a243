/*
 * Gives the shell, home and trip code their ways into booking. Functions that live in the chunk
 * are wrapped by fromChunk with a selector, while restoring the promo code and the map padding are
 * handed over directly.
 */
import { registerHomeLinks } from '../home/seams';
import { hooks } from '../shell/hooks';
import { fromChunk } from '../shell/screens/chunks';
import { registerTripLinks } from '../trip/seams';
import { bookingChunk } from './bookingChunk';
import { getMapBottomPadding } from './mapPadding';
import { restoreVerifiedPromoCode } from './state';

export function registerBooking(): void {
  hooks.restoreVerifiedPromoCode = restoreVerifiedPromoCode;
  // a retry offered right after a restart may come before the chunk
  registerTripLinks({
    bookingretry: fromChunk(bookingChunk, (m) => m.bookingretry),
    countPromoUse: fromChunk(bookingChunk, (m) => m.countPromoUse),
  });
  // The padding goes in unwrapped because mapPadding can answer before the chunk has come.
  registerHomeLinks({ shownewbookingdialog: fromChunk(bookingChunk, (m) => m.shownewbookingdialog), getMapBottomPadding });
}
