/*
 * Connects the trips pages and the trip detail to the page lifecycle. Opening the trips page
 * starts the loading of the lists, and the completed and cancelled tabs write theirs from
 * trip.bookings_data whenever they are shown. The detail page gets its call and message buttons at
 * init, while its content follows show and hide.
 */
import { call_driver, sms_driver } from '../shell/screens/openers';
import { registerPage } from '../shell/screens/pageLifecycle';
import { templatesById } from '../shell/screens/pageTemplates';
import { setServerHtml } from '../shell/serverHtml/sanitizer';
import { translateElements } from '../shell/translate';
import type { Page } from '../platform/ui';
import { getbookings } from './bookings';
import { trip } from './state';
import { hideTripDetail, showTripDetail } from './tripDetail';
import { byIdIn, onClick } from '../shell/dom';

/** The trips page with its tabs and a trip's detail, in their own chunk. */
export const templates = templatesById(
  import.meta.glob<string>('../pages/{bookingpage,bookingpagecurrent,bookingpagecomplete,bookingpagecancel,bookingdetails}.html', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

const nothing = (): void => {};

function initTripDetail(page: Page): void {
  translateElements('bookdet');
  const dial = (id: string, open: (number: unknown) => void) => {
    const button = byIdIn(page, id);
    // The number is read at the tap, not at init, so a number put on the button later is the one
    // used.
    onClick(button, () => open(button?.dataset.number));
  };
  dial('call-driver-btn', call_driver);
  dial('sms-driver-btn', sms_driver);
}

function initTripsPage(): void {
  translateElements('bookpage');
  // Not awaited: the page opens while the lists are still loading.
  void getbookings();
}

/**
 * A tab shown before the lists arrive gets what the state holds at that moment.
 */
const showCompleted = (page: Page): void => setServerHtml(byIdIn(page, 'booking-comp'), trip.bookings_data.completed);
const showCancelled = (page: Page): void => setServerHtml(byIdIn(page, 'booking-canc'), trip.bookings_data.cancelled);

export function register(): void {
  registerPage('bookingpage', { init: initTripsPage });
  registerPage('bookingpagecurrent', { init: nothing });
  registerPage('bookingpagecomplete', { init: nothing, show: showCompleted });
  registerPage('bookingpagecancel', { init: nothing, show: showCancelled });
  registerPage('bookingdetails', { init: initTripDetail, show: showTripDetail, hide: hideTripDetail });
}
