/**
 * Shared set-up of the booking request's tests: the ride screens of the trip
 * (the home page, its map and pins, the shared sheets), the booking feature
 * registered with its chunks, the driver-search layers of the main page, and a
 * trip ready to book.
 */
import { vi } from 'vitest';
import { localStore } from '../../platform/store';
import { emptyPlacePoint } from '../../home/seams';
import { home } from '../../home/state';
import { places } from '../../places/seams';
import { emptyStops } from '../../places/state';
import { shell } from '../../shell/state';
import { loadChunks } from '../../test/testFrame';
import { openRideScreens, type RideTest } from '../../trip/trip.testkit';
import { settle } from '../../home/home.testkit';
import { requestBooking } from './bookingRequest';
import { bookingToken } from '../fareQuote';
import { register as registerRequestPart } from './bookingRequestScreens';
import { registerBooking } from '../index';
import { resetBooking } from '../seams';
import { search } from './bookingRequestState';
import { booking, PROMO_STORE_KEY } from '../state';

export const PICKUP = { address: '12 Adeola Odeku St', lat: 6.43, lng: 3.42 };
export const DROPOFF = { address: 'Lekki Conservation Centre', lat: 6.44, lng: 3.53 };

/** A quote of 2500.00 as the fare quote leaves it: the price and its token together. */
export function quoted(price = '2500.00', hren = 0): void {
  Object.assign(booking, { bookride_cost: price, b_token: price ? bookingToken(price) : '', hourly_rate_enabled: hren });
}

/** An immediate booking of the trip ready to book, answered with `id`. */
export async function bookNow(t: RideTest, id = 41): Promise<void> {
  t.fakes.http.on('newbooking', { success: 1, new_booking_id: id });
  await requestBooking({
    route_id: 1,
    ride_id: 3,
    pdatetime: new Date(),
    p_type: 1,
    scheduled: 0,
    service_mode: 0,
    hourly_rate_num_hours: 1,
  });
  await settle();
}

/** Opens the ride screens with the booking's real parts in trip's seam; dispose with `t.dispose()`. */
export async function openBookingScreens(): Promise<RideTest> {
  const t = await openRideScreens();
  document.body.insertAdjacentHTML(
    'beforeend',
    '<div id="driver-search-view-modal" class="modal hidden"></div><div id="driver-search-bar" class="modal hidden"></div>',
  );
  registerBooking();
  await loadChunks();
  // the ride screens' set-up stood mocks in the trip's seam after the chunk had registered: the request's part again
  registerRequestPart();
  t.points.pick_up_data = { ...PICKUP };
  t.points.drop_off_data = { ...DROPOFF };
  places.multi_destinations = emptyStops();
  places.multi_destination_mode = 0;
  places.intra_city_duration = 14;
  places.intra_city_distance = 7.3;
  home.selected_city_id = 1;
  home.selected_city_curency_exchange_rate = 1;
  shell.app_settings = { ...shell.app_settings, wallet_topup_presets: '500|1000|2000' };
  quoted();
  const dispose = t.dispose.bind(t);
  t.dispose = () => {
    resetBooking();
    localStore().removeItem(PROMO_STORE_KEY);
    quoted('');
    t.points.pick_up_data = emptyPlacePoint();
    for (const id of ['driver-search-view-modal', 'driver-search-bar']) document.getElementById(id)?.remove();
    search.markerdrvsearch = undefined;
    search.markerdrvsearch_map = undefined;
    dispose();
    vi.useRealTimers();
  };
  return t;
}

/** The home control's element by id. */
export const control = (id: string): HTMLElement => document.querySelector<HTMLElement>(`[data-page="mappage"] #${id}`)!;

/** Shown, with the stack order it holds. */
export function corner(id: string): { shown: boolean; z: string } {
  const el = control(id);
  return { shown: !el.classList.contains('hidden'), z: el.style.zIndex };
}
