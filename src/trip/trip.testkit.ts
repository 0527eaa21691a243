/**
 * Shared set-up of the ride tests: the app's frame and shared sheets on the
 * fakes, the home map with its pins, the trip's chunks loaded, and the home's
 * links of the features the trip drives (trip points, stops, route line).
 */
import { vi } from 'vitest';
import english from '../lang/en.json';
import type { Disposable } from '../platform/events';
import type { Fakes } from '../platform/fakes/install';
import type { FakeMapView } from '../platform/fakes/map';
import { computeOffset, type LatLng } from '../platform/map';
import { readyMap } from '../home/home.testkit';
import { setHomePageElement } from '../home/elements';
import { emptyPlacePoint, homeLinks, type HomeLinks, type TripPoints } from '../home/seams';
import { home, resetHome } from '../home/state';
import { shell } from '../shell/state';
import { loadChunks, openTestFrame } from '../test/testFrame';
import { tripLinks } from './links';
import { registerTrip } from './index';
import { placesAccess } from './placesAccess';
import { emptyBookingData } from './rideRecord';
import { trip } from './state';

export interface RideTest {
  fakes: Fakes;
  view: FakeMapView;
  points: TripPoints;
  drawnRoutes: LatLng[][];
  booking: { [K in keyof typeof tripLinks]: ReturnType<typeof vi.fn> };
  dispose(): void;
}

const linkDefaults: HomeLinks = { ...homeLinks };
const bookingDefaults = { ...tripLinks };
const placesDefaults = { ...placesAccess };

/** The tariff tree of route 1: economy (1) with 3 free minutes, comfort (2) with none. */
export const TARIFFS = {
  result: {
    '1': {
      cars: [
        { id: 1, wait_time: '3' },
        { id: '2', wait_time: 0 },
      ],
    },
  },
};

export const DRIVER: LatLng = { lat: 6.5, lng: 3.4 };

/** A point `metres` north of the driver. */
export const north = (metres: number): LatLng => computeOffset(DRIVER, metres, 0);

/** A ride message of booking 7, as the push channel brings it (every value as text). */
export function rideMessage(action: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const pickup = north(2000);
  return {
    booking_id: '7',
    action,
    driver_id: '17',
    driver_firstname: 'Tunde',
    driver_phone: '+234 809 000 0017',
    driver_platenum: 'LND 482 KJ',
    driver_rating: '4',
    driver_location_lat: String(DRIVER.lat),
    driver_location_long: String(DRIVER.lng),
    pickup_addr: '12 Adeola Odeku St',
    dropoff_addr: 'Lekki Conservation Centre',
    pickup_lat: String(pickup.lat),
    pickup_long: String(pickup.lng),
    dropoff_lat: '6.44',
    dropoff_long: '3.53',
    driver_completed_rides: '842',
    route_id: '1',
    driver_carid: '1',
    driver_carmodel: 'Toyota Corolla, silver',
    driver_photo: '',
    completion_code: '4821',
    ...fields,
  };
}

export function resetTrip(): void {
  trip.current_booking_data = emptyBookingData();
  trip.driver_notify_ui_displayed = 0;
  trip.processed_notifications.clear();
  trip.onride_progress.clear();
  trip.booking_riders.clear();
  trip.booking_retry_counter.clear();
  trip.wait_timer_handle.clear();
  trip.restore_timer.clear();
  trip.restore_after_busy.clear();
  trip.chat_window_display_status = 0;
  trip.ride_rating = 5;
  trip.driver_tip_amount = 0;
}

/** Opens the ride screens; call in an async beforeEach, with fake timers, and dispose in afterEach. */
export async function openRideScreens(): Promise<RideTest> {
  const { fakes, screens } = openTestFrame({ sheets: true });
  resetHome();
  resetTrip();
  document.body.insertAdjacentHTML('beforeend', '<div id="map-layer"></div><div id="notif-dialog" class="modal hidden"></div>');
  setHomePageElement(document.querySelector<HTMLElement>('[data-page="mappage"]') ?? undefined);
  registerTrip();
  await loadChunks();
  const view = readyMap(fakes);
  const points: TripPoints = { pick_up_data: { address: 'Home', lat: 6.5, lng: 3.3 }, drop_off_data: emptyPlacePoint() };
  const drawnRoutes: LatLng[][] = [];
  Object.assign(homeLinks, { tripPoints: () => points, resetStops: vi.fn() });
  placesAccess.drawRouteLine = (path: LatLng[]) => void drawnRoutes.push(path);
  const booking = Object.fromEntries(Object.keys(bookingDefaults).map((k) => [k, vi.fn()])) as RideTest['booking'];
  Object.assign(tripLinks, booking);
  shell.app_fully_started = 1;
  // rides are taken in only while a rider is signed in
  shell.userprofileinfo = { userid: '1001' };
  shell.lang_phrases = english as Record<string, string>;
  shell.routetariffs = TARIFFS;
  shell.app_settings = {
    ride_otp: 1,
    trip_cancel_reasons: ['Changed my mind', 'Driver is too far away'],
    driver_tip_presets: '100|200|500',
  };
  shell.ajaxurl = 'http://sim.test/ajax_2_3_0.php?sess_id=S1';
  const handles: Disposable = screens;
  return {
    fakes,
    view,
    points,
    drawnRoutes,
    booking,
    dispose() {
      resetTrip();
      handles.dispose();
      document.getElementById('notif-dialog')?.remove();
      resetHome();
      setHomePageElement(undefined);
      Object.assign(homeLinks, linkDefaults);
      Object.assign(tripLinks, bookingDefaults);
      Object.assign(placesAccess, placesDefaults);
      shell.app_fully_started = 0;
      shell.userprofileinfo = undefined;
      home.processing = false;
    },
  };
}

/** The home page's element by id. */
export function homeControl(id: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-page="mappage"] #${id}`);
  if (!el) throw new Error(`no home control ${id}`);
  return el;
}

export const isShown = (id: string): boolean => !homeControl(id).classList.contains('hidden');
