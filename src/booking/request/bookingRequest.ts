/**
 * The booking request of the trip-summary sheet's book button, and its answer:
 * a wallet shortfall opens the wallet page with the amount to pay, a refusal
 * is shown and leaves the sheet as it was, a scheduled booking returns the
 * home to its menu state, an immediate one starts the driver search.
 */
import { ui } from '../../platform/ui';
import { yieldToBrowser } from '../../platform/yieldToBrowser';
import { decimalOf } from '../../shell/decimal';
import type { FieldRecord } from '../../shell/request/formEncode';
import { alertError, answerOutcome, presentFailure, request, type Answer } from '../../shell/request/request';
import { byIdIn, setShown } from '../../shell/dom';
import { __ } from '../../shell/translate';
import { getuserlocation, home, homePage } from '../../home/seams';
import { places, toggleroutepathanimation } from '../../places/seams';
import { claimBooking } from '../../trip/seams';
import { showDriverSearchAfterFrame, showhidedriversearch, startSearchTimeout } from './driverSearch';
import { search } from './bookingRequestState';
import { bookingPriceFields, priceUnavailableMessage } from '../fareQuote';
import {
  clearTripBeingPrepared,
  cornerForMenuState,
  reset_ui_elements_to_cancel_btn,
  reset_ui_elements_to_menu_btn,
  showPageWithTripDlgOn,
} from './homeResets';
import { dropPromo } from '../sheet/promoUse';
import { walletShortfall } from './shortfall';
import { booking } from '../state';

/** What the sheet collected for the booking. */
export interface BookingChoice {
  /** The route being booked, fixed when the sheet opened: the inter-state route when one is selected, else the city route. */
  route_id: number | string;
  /** The chosen vehicle type (`selected_city_ride`). */
  ride_id: number | string;
  /** The booking time: the picked time when scheduled, else the opening time or the last list selection. */
  pdatetime: Date;
  /** The payment row's `paymenttype`: 1 cash, 2 wallet. */
  p_type: number | string;
  scheduled: 0 | 1;
  service_mode: 0 | 1;
  /** Hours of hire, 1 to 6. */
  hourly_rate_num_hours: number;
}

const SCHEDULED_TEXT = 'Your booking has been placed. You will be notified 15 minutes before pickup time';
export const SEARCH_TIMEOUT_TEXT =
  'It is taking time to locate a driver. Please be patient while we continue searching. You will be notified';

const two = (n: number) => String(n).padStart(2, '0');

/** A local time as "YYYY-MM-DD HH:MM". */
export function pdatetimeText(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The `newbooking` request record, its fields in the order the server reads them. */
function newBookingFields(choice: BookingChoice, price: { booking_price: string; b_token: string }): FieldRecord {
  const quick = choice.service_mode === 1;
  const pick = places.pick_up_data;
  const drop = places.drop_off_data;
  return {
    paddress: pick.address,
    plng: pick.lng,
    plat: pick.lat,
    daddress: quick ? '' : drop.address,
    dlng: quick ? '' : drop.lng,
    dlat: quick ? '' : drop.lat,
    route_id: choice.route_id,
    ride_id: choice.ride_id,
    pdatetime: pdatetimeText(choice.pdatetime),
    p_type: choice.p_type,
    scheduled: choice.scheduled,
    b_token: price.b_token,
    booking_price: price.booking_price,
    coupon_code: booking.verified_coupon_code,
    multidestination: places.multi_destination_mode,
    waypoints: { ...places.multi_destinations } as unknown as FieldRecord,
    trip_duration: quick ? 0 : places.intra_city_duration,
    trip_distance: quick ? 0 : places.intra_city_distance,
    service_mode: choice.service_mode,
    hourly_rate_enabled: booking.hourly_rate_enabled,
    hourly_rate_num_hours: choice.hourly_rate_num_hours,
  };
}

function hideMyLocation(): void {
  setShown(byIdIn(homePage(), 'mylocationbtn'), false);
}

/** A booking id that names a booking: not empty, not 0. */
export function isBookingId(id: unknown): boolean {
  const text = String(id ?? '').trim();
  return text !== '' && text !== '0';
}

/** The request-cancel button carries the booking it cancels. */
export function setCancelBookingId(id: unknown): void {
  const button = byIdIn<HTMLElement>(homePage(), 'ride-request-cancel-btn');
  if (button) button.dataset.bookingid = String(id ?? 0);
}

/** The search ran out: the booking stays open and the app keeps listening for its ride events. */
function searchTimedOut(): void {
  cornerForMenuState();
  showhidedriversearch(0);
  ui().alert({ message: __(SEARCH_TIMEOUT_TEXT), title: '' });
  getuserlocation();
}

async function bookingMade(answer: Answer, scheduled: boolean): Promise<void> {
  home.selected_state_id = 0;
  home.map?.setInsets(0, 0, 0, 0);
  if (Number(answer.coupon_code_invalid) === 1) dropPromo();
  setCancelBookingId(answer.new_booking_id);
  // its ride events are this rider's, even when they come after a logout
  claimBooking(answer.new_booking_id);
  toggleroutepathanimation(0);
  const pick = places.pick_up_data;
  search.drv_search_rider_lat_long = { lat: pick.lat, lng: pick.lng };
  clearTripBeingPrepared();
  if (scheduled) {
    reset_ui_elements_to_menu_btn();
    ui().alert({ message: __(SCHEDULED_TEXT), title: '' });
    getuserlocation();
    return;
  }
  reset_ui_elements_to_cancel_btn();
  if (await showDriverSearchAfterFrame()) startSearchTimeout(searchTimedOut);
}

async function takeAnswer(answer: Answer, scheduled: boolean): Promise<void> {
  hideMyLocation();
  const outcome = answerOutcome(answer);
  if (outcome === 'error') {
    const shortfall = walletShortfall(answer);
    if (shortfall) showPageWithTripDlgOn('walletpage', { ...shortfall });
    else alertError(answer);
    return;
  }
  if (outcome !== 'success') return;
  // the booking the cancel button and the search refer to must be a number
  if (decimalOf(answer.new_booking_id) === undefined) presentFailure('alert', 'unreadable');
  else await bookingMade(answer, scheduled);
}

let sending = false;

/**
 * Sends the booking under the loading overlay and takes its answer. A failure
 * of any kind leaves the sheet and its choices as they were. A price that is
 * unavailable is refused here, and nothing is sent.
 */
export async function requestBooking(choice: BookingChoice): Promise<void> {
  if (sending) return;
  const price = bookingPriceFields();
  if (!price) {
    ui().alert({ message: priceUnavailableMessage(), title: '' });
    return;
  }
  sending = true;
  try {
    // the overlay and the request in the task after the tap's
    await yieldToBrowser();
    const answer = await request('newbooking', newBookingFields(choice, price), {
      overlay: true,
      failure: (reason) => {
        if (reason === 'unreadable') hideMyLocation();
        presentFailure('alert', reason);
      },
    });
    if (answer) await takeAnswer(answer, choice.scheduled === 1);
  } finally {
    sending = false;
  }
}
