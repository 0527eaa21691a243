/** The trips list with its tabs and a trip's detail, in their own chunk. */
import '../../styles/tabs.css';
// the tab bar of this chunk's tabbed pages
import '../../platform/ui/tabbar';
import '../../styles/trip.css';
import type { Disposable } from '../../platform/events';
import { DisposableBag } from '../../platform/lifecycle';
import type { Page } from '../../platform/ui';
import { byIdIn, onClick } from '../../shell/dom';
import { fromChunk } from '../../shell/screens/chunks';
import { call_driver, sms_driver } from '../../shell/screens/openers';
import { registerPage } from '../../shell/screens/pageLifecycle';
import { templatesById } from '../../shell/screens/pageTemplates';
import { registerHtmlAction, registerHtmlElementAction } from '../../shell/serverHtml/sanitizer';
import { translateElements } from '../../shell/translate';
import { getbookings, setTripsList, tripRowOf } from './bookings';
import { rideScreens } from '../chunks';
import { trip } from '../state';
import { hideTripDetail, initTripDetail, showTripDetail } from './tripDetail';

/**
 * Vite resolves the pattern at build time, so it must stay a literal, and a new page's file has to
 * be added to the braces. The eager raw import puts the markup into this chunk as strings.
 */
export const templates = templatesById(
  import.meta.glob<string>('../../pages/trip/{bookingpage,bookingpagecurrent,bookingpagecomplete,bookingpagecancel,bookingdetails}.html', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

const nothing = (): void => {};

/** What each page instance holds, released when it leaves the stack. */
const pageBags = new WeakMap<Page, Disposable>();

/**
 * Call it once per page, from init: a second call would replace the stored bag, and releasePage
 * would then dispose only the newer one.
 */
function bagOf(page: Page): DisposableBag {
  const bag = new DisposableBag();
  pageBags.set(page, bag);
  return bag;
}

const releasePage = (page: Page): void => {
  pageBags.get(page)?.dispose();
  pageBags.delete(page);
};

const dial = { call: call_driver, text: sms_driver };
const initDetail = (page: Page): void => initTripDetail(page, dial, bagOf(page));

/**
 * The request is not awaited, so the page opens at once and the lists fill in when the answer
 * arrives.
 */
function initTripsPage(page: Page): void {
  translateElements('bookpage');
  bagOf(page).add(onClick(byIdIn(page, 'bookings-refresh-btn'), () => void getbookings()));
  void getbookings();
}

/**
 * Writes from the stored lists each time the tab is shown, so a tab built after the answer came
 * still gets its rows.
 */
const showCompleted = (page: Page): void => setTripsList(byIdIn(page, 'booking-comp'), trip.bookings_data.completed);
const showCancelled = (page: Page): void => setTripsList(byIdIn(page, 'booking-canc'), trip.bookings_data.cancelled);

// the rows' calls: a ride back on the card, and the cancel's confirmation
const resumeBooking = fromChunk(rideScreens, (m) => m.resumeBooking);
const bookingcancel = fromChunk(rideScreens, (m) => m.bookingcancel);

/**
 * The detail page's listeners last from init to destroy, but its map only from show to hide, so a
 * page shown again builds a new map while its texts stay. The current tab has no show handler;
 * getbookings writes its list directly.
 */
export function register(): void {
  registerPage('bookingpage', { init: initTripsPage, destroy: releasePage });
  registerPage('bookingpagecurrent', { init: nothing });
  registerPage('bookingpagecomplete', { init: nothing, show: showCompleted });
  registerPage('bookingpagecancel', { init: nothing, show: showCancelled });
  registerPage('bookingdetails', { init: initDetail, show: showTripDetail, hide: hideTripDetail, destroy: releasePage });
  registerHtmlAction('resumeBooking', (id) => resumeBooking(id));
  // Needs the tapped element as well as the id, because the row is looked up from it; that row can
  // be null.
  registerHtmlElementAction('bookingcancel', (element, id, assigned) => bookingcancel(id, assigned, '', tripRowOf(element, id)));
}
