/**
 * The booking chunk: the trip-summary sheet, its choices and quick ride, the
 * booking request with its driver search, cancel and retry, and the
 * promotions page; fetched at a quiet moment after the first screen.
 */
import '../styles/booking.css';
import { DisposableBag } from '../platform/lifecycle';
import { carousel } from '../platform/carousel';
import { registerHomeLinks } from '../home/seams';
import { onClick, setShown } from '../shell/dom';
import { registerPlacesLinks } from '../places/seams';
import { registerTripLinks } from '../trip/seams';
import { reportError } from '../platform/errors';
import { register as registerPromotions, templates } from './sheet/pages';
import { register as registerRequest } from './request/bookingRequestScreens';
import { booking } from './state';
import { showQuickRideBooking } from './sheet/quickRide';
import { mountTripSummary, shownewbookingdialog } from './sheet/tripSummary';
import { putTripSummaryAway } from './sheet/tripSummaryExit';
import { homeEl } from './tripSummaryHome';

export { shownewbookingdialog, showQuickRideBooking };
export { templates };
export { countPromoUse } from './sheet/pages';
export { bookingretry, resetDriverSearch, setCancelBookingId } from './request/bookingRequestScreens';

/** The home's buttons that open the sheet, bound while these screens live. */
const homeButtons = new DisposableBag();

export function register(): void {
  registerPromotions();
  registerRequest();
  registerHomeLinks({
    trip_summary_dialog_show: () => booking.trip_summary_dialog_show === 1,
    selected_city_ride: () => booking.selected_city_ride,
    service_mode: () => booking.service_mode,
    shownewbookingdialog,
    tripSummarySheet: () => homeEl('new-bookng-details'),
  });
  registerPlacesLinks({
    closeTripSummaryAtOnce: () => {
      putTripSummaryAway();
      setShown(homeEl('trip-summary-back-btn'), false);
      setShown(homeEl('menubtn'), true);
      booking.trip_summary_dialog_show = 0;
    },
  });
  registerTripLinks({
    hideTripSummaryRegion: putTripSummaryAway,
    resetServiceMode: () => (booking.service_mode = 0),
  });
  mountTripSummary();
  homeButtons.add(onClick(homeEl('bookbutton'), shownewbookingdialog));
  const quickRide = homeEl('quickride-btn');
  homeButtons.add(onClick(quickRide, () => void showQuickRideBooking().catch(reportError)));
  setShown(quickRide, true);
  // the carousel's component comes now too, so that the first opening need not wait for it
  void carousel()
    .ready()
    .catch((err: unknown) => console.log(`carousel: ${String(err)}`));
}
