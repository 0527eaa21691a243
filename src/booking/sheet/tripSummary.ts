/**
 * The trip-summary sheet `new-bookng-details`: a fixed region of the home
 * page (not a page of the navigator) on which the rider chooses the vehicle,
 * the payment, a time or hours of hire, and books. Every opening builds the
 * display, the choices and every quote afresh.
 */
import { carousel } from '../../platform/carousel';
import { reportError } from '../../platform/errors';
import { yieldPastFrame } from '../../platform/yieldPastFrame';
import { yieldToBrowser } from '../../platform/yieldToBrowser';
import { ui } from '../../platform/ui';
import { onClick, setShown } from '../../shell/dom';
import { serverHtmlSet, setServerHtml } from '../../shell/serverHtml/sanitizer';
import { shell } from '../../shell/state';
import { __, translateElements } from '../../shell/translate';
import detailsMarkup from './rideDetails.html?raw';
import sheetMarkup from './tripSummary.html?raw';
import { bookingPriceFields, openQuote, priceUnavailableMessage } from '../fareQuote';
import { showHourlyRateOptionDlg } from './hourlyHire';
import { chosenPaymentType, setUpPaymentChoice } from './paymentChoice';
import { requestBooking } from '../request/bookingRequest';
import { reset_ui_elements_full } from '../request/homeResets';
import { hideRideDetailsAtOnce, hideridedetails, showridedetails } from './rideDetails';
import { onScheduleTap } from './schedule';
import { setBookButtonText, sheetEl, sheetRegion, updateOptionsButton } from './sheetControls';
import { booking } from '../state';
import { bookedRoute, decodeCharacterReferences, homeEl, homePage, setCornerButton, type BookedRoute } from '../tripSummaryHome';
import { forgetOpening, sheet } from './tripSummaryState';
import { putRegionAway } from './tripSummaryExit';
import { setUpCarousel, startCarousel } from './vehicleCarousel';
import { bindList, collapseVehicleList, quoteList, showListPanel } from './vehicleList';
import { CAROUSEL_SHEET_HEIGHT, SHEET_BASE_HEIGHT } from '../vehicleListGeometry';
import { displayOf } from '../mapPadding';
import { places } from '../../places/seams';

export { displayOf, getMapBottomPadding } from '../mapPadding';
export { putTripSummaryAway } from './tripSummaryExit';

/** Puts the sheet's markup into the home page once (again when the home page was built anew). */
export function mountTripSummary(): HTMLElement | null {
  const existing = sheetRegion();
  if (existing) return existing;
  const home = homePage().querySelector('.home');
  if (!home) return null;
  const region = document.createElement('div');
  region.id = 'new-bookng-details';
  region.className = 'trip-summary';
  region.innerHTML = sheetMarkup;
  const details = document.createElement('div');
  details.id = 'ride-details-container';
  details.className = 'ride-details hidden';
  details.innerHTML = detailsMarkup;
  home.append(region, details);
  translateElements('', region);
  translateElements('', details);
  putRegionAway(region);
  return region;
}

function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Opens the sheet, or opens it again from scratch, for the current trip points and booking mode. */
export function shownewbookingdialog(): void {
  if (!isRecord(shell.routetariffs)) return;
  const route = bookedRoute();
  const region = mountTripSummary();
  if (!route || !region) {
    console.log('trip summary: the route being booked has no vehicles in the tariff tree');
    return;
  }
  forgetOpening();
  const generation = ++sheet.generation;
  sheet.display = displayOf(shell.app_settings.vehicle_sel_disp_type);
  sheet.hourly_rate_user_set_num_hours = 1;
  booking.hourly_rate_enabled = 0;
  setShown(sheetEl('promo-ind'), false);
  hideRideDetailsAtOnce();
  showSheet(region);
  const listItems = showDisplay(region, route);
  ui().back.setDefaultListener(() => {
    collapseVehicleList();
    reset_ui_elements_full();
  });
  booking.trip_summary_dialog_show = 1;
  places.disable_nbk_dlg_auto_show_on_home = 0;
  for (const id of ['banner-items-container', 'drop-box-container']) {
    const el = homeEl(id);
    if (el) el.style.opacity = '0';
  }
  void buildOpening(route, listItems, generation).catch(reportError);
}

/** An opening that a later one, or a reset, has replaced goes no further. */
const stale = (generation: number) => generation !== sheet.generation || !booking.trip_summary_dialog_show;

/**
 * The opening's build, each part in a task of its own so that none holds the
 * page up long (a tap or the sheet's entrance frame goes between them): the
 * vehicle markup, then the payment choice and the quote context, then the
 * first selection with the quotes. The entrance's first frame (with the list's
 * empty panel), the markup's and the prices' are each rendered apart: together
 * they held the page too long, and the sheet stands below the screen for the
 * entrance's first frames.
 */
async function buildOpening(route: BookedRoute, listItems: HTMLElement | null, generation: number): Promise<void> {
  await yieldPastFrame();
  if (stale(generation)) return;
  const track = fillDisplay(route, listItems);
  sheet.booking_currency_symbol = decodeCharacterReferences(String(route.cars[0]?.symbol ?? ''));
  await yieldToBrowser();
  if (stale(generation)) return;
  const paymentTap = setUpPaymentChoice();
  const now = new Date();
  sheet.current_dt = now;
  sheet.scheduled_ride = 0;
  sheet.opening = openQuote(booking.service_mode, now);
  bindOpening(paymentTap);
  if (track) await selectFirst(track, generation);
}

function showSheet(region: HTMLElement): void {
  setCornerButton('menubtn', false);
  setCornerButton('ride-request-cancel-btn', false);
  setCornerButton('trip-summary-back-btn', true, 'zoom-in');
  region.style.left = '0px';
  region.style.visibility = 'visible';
  ui().stopAnimations(region);
  ui().animate(region, 'bounce-in-up');
  setBookButtonText(__('Request Ride'));
  const options = sheetEl('bookride-options');
  if (options) options.style.width = '0px';
  setShown(options, false);
}

/** The sheet's shape for the list or the carousel, with the list's empty panel; returns the element the list's items go into. */
function showDisplay(region: HTMLElement, route: BookedRoute): HTMLElement | null {
  const list = sheet.display === 'list';
  region.classList.toggle('trip-summary--list', list);
  region.style.height = `${list ? SHEET_BASE_HEIGHT : CAROUSEL_SHEET_HEIGHT}px`;
  setShown(homeEl('map-event-absorber'), list);
  return list ? showListPanel(route.cars.length) : null;
}

/** The server's markup into the list or the carousel; returns the element it went into. */
function fillDisplay(route: BookedRoute, listItems: HTMLElement | null): HTMLElement | null {
  if (sheet.display === 'carousel') return setUpCarousel(route.cars_html);
  setServerHtml(listItems, route.list_cars_html);
  return listItems;
}

/** Once the markup is in (the sanitiser may load first): the first selection and its quote. */
async function selectFirst(track: HTMLElement, generation: number): Promise<void> {
  await serverHtmlSet(track);
  if (sheet.display === 'carousel') await carousel().ready();
  await yieldPastFrame();
  if (stale(generation)) return;
  if (sheet.display === 'list') {
    if (await quoteList(() => stale(generation))) bindList();
  } else {
    startCarousel(track);
  }
}

function bindOpening(paymentTap: (() => void) | undefined): void {
  const bag = sheet.bindings;
  bag.add(onClick(homeEl('trip-summary-back-btn'), reset_ui_elements_full));
  bag.add(onClick(sheetEl('set_puc_dt'), () => void onScheduleTap().catch(reportError)));
  bag.add(onClick(sheetEl('bookride-options-btn'), showHourlyRateOptionDlg));
  bag.add(onClick(sheetEl('ride-info-btn'), showridedetails));
  bag.add(onClick(homeEl('ride-details-close'), hideridedetails));
  bag.add(onClick(sheetEl('bookride'), onBookTap));
  if (paymentTap) bag.add(onClick(sheetEl('payment-type-btn'), paymentTap));
}

/** The book button: the request with what the sheet holds (the price and token are the quote's); a price that could not be made is refused here. */
function onBookTap(): void {
  if (!bookingPriceFields()) {
    ui().alert({ message: priceUnavailableMessage(), title: '' });
    return;
  }
  void requestBooking({
    route_id: bookedRoute()?.id ?? 0,
    ride_id: booking.selected_city_ride,
    pdatetime: sheet.current_dt,
    p_type: chosenPaymentType(),
    scheduled: sheet.scheduled_ride,
    service_mode: booking.service_mode,
    hourly_rate_num_hours: sheet.hourly_rate_user_set_num_hours,
  }).catch(reportError);
}

export { collapseVehicleList, updateOptionsButton };
