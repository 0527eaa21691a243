/** Shared set-up of the home tests: fakes, a small tariff tree, a clean home state and seams. */
import english from '../lang/en.json';
import { installFakes, type Fakes } from '../platform/fakes/install';
import type { FakeMapView } from '../platform/fakes/map';
import { shell } from '../shell/state';
import { stopDriversPoll } from './drivers/driversPoll';
import { resetGpsPrompt } from './location/gpsPrompt';
import { mapinitialize } from './map/homeMap';
import { setHomePageElement, type HomeSheetId } from './elements';
import { emptyPlacePoint, homeLinks, type HomeLinks, type TripPoints } from './seams';
import { home, resetHome } from './state';

const linkDefaults: HomeLinks = { ...homeLinks };

/** A boundary text as the server sends it: quotes as `&quot;`. */
export function boundary(points: Array<[number, number]>): string {
  return JSON.stringify({ coords: points.map(([lat, lng]) => ({ lat, lng })) }).replace(/"/g, '&quot;');
}

const rect = (south: number, west: number, north: number, east: number) =>
  boundary([
    [south, west],
    [north, west],
    [north, east],
    [south, east],
  ]);

function route(fields: Record<string, unknown>) {
  return {
    cars: [{ symbol: '₦', exchng_rate: '1', iso_code: 'NGN', dist_unit: 0, city_radius: 30, ...fields }],
    cars_html: '',
    list_cars_html: '',
  };
}

/** Lagos (1) overlaps Lekki (7), Epe (4) overlaps Lekki, Accra (9) counts in miles, Port Harcourt (12) has a broken boundary. */
export function tariffFixture(): Record<string, unknown> {
  return {
    result: {
      city_id: [1, '4', 7, 9, 12],
      city: '<div id="route-sel-1" data-routename="Lagos"><input type="radio" id="radio-sel-1"> Lagos</div>',
      state: '<div id="route-sel-101" data-plat="6.5244" data-plng="3.3792" data-routename="Lagos – Abuja">Lagos – Abuja</div>',
      '1': route({ r_title: 'Lagos', lat: '6.5244', lng: '3.3792', city_bound_coords: rect(6.4, 3.1, 6.62, 3.52) }),
      '4': route({ r_title: 'Epe', lat: '6.58', lng: '3.98', city_bound_coords: rect(6.4, 3.7, 6.7, 4.1) }),
      '7': route({ r_title: 'Lekki', lat: '6.45', lng: '3.6', city_bound_coords: rect(6.4, 3.45, 6.5, 3.75) }),
      '9': route({
        r_title: 'Accra',
        lat: '5.6037',
        lng: '-0.187',
        dist_unit: 1,
        city_radius: 15,
        symbol: 'GH₵',
        exchng_rate: '0.0095',
        iso_code: 'GHS',
        city_bound_coords: rect(5.5, -0.35, 5.75, 0),
      }),
      '12': route({
        r_title: 'Port Harcourt',
        lat: '4.8156',
        lng: '7.0498',
        city_bound_coords: '{&quot;coords&quot;:[{&quot;lat&quot;:4.7,',
      }),
      '101': route({
        r_title: 'Lagos – Abuja',
        pick_name: 'Ojota Park',
        pick_lat: '6.5833',
        pick_lng: '3.3833',
        drop_name: 'Utako Park',
        drop_lat: '9.0765',
        drop_lng: '7.3986',
      }),
    },
  };
}

export interface HomeTest {
  fakes: Fakes;
  points: TripPoints;
  ride: {
    status: number | string;
    driver_id: number | string;
    pickup_lat: number | string;
    pickup_long: number | string;
    dropoff_lat: number | string;
    dropoff_long: number | string;
  };
}

/** Fresh fakes and state; the home page is the document. */
export function setUpHome(): HomeTest {
  const fakes = installFakes();
  resetHome();
  resetGpsPrompt();
  stopDriversPoll();
  setHomePageElement(undefined);
  templates = {};
  const points: TripPoints = { pick_up_data: emptyPlacePoint(), drop_off_data: emptyPlacePoint() };
  const ride = {
    status: 0 as number | string,
    driver_id: 0 as number | string,
    pickup_lat: 0,
    pickup_long: 0,
    dropoff_lat: 0,
    dropoff_long: 0,
  };
  Object.assign(homeLinks, linkDefaults, { tripPoints: () => points, current_booking_data: () => ride });
  shell.lang_phrases = english as Record<string, string>;
  shell.routetariffs = tariffFixture();
  shell.userprofileinfo = { route_id: 1, firstname: 'Ada', lastname: 'Obi', photo: '' };
  shell.banner_data = '';
  shell.recent_locations_data = undefined;
  shell.ajaxurl = 'http://sim.test/ajax_2_3_0.php?sess_id=S1';
  shell.SDL_KEY = 'KEY1';
  shell.call_center_num = null;
  shell.wallet_amount = null;
  shell.device_ready = 0;
  document.body.innerHTML = '<div id="map-layer"></div>';
  return { fakes, points, ride };
}

/**
 * Builds one of the home's shared sheets on the fake screens from the test's own
 * markup (the home tests leave the app's templates out). Call it after the body is set.
 */
export function addSheet(fakes: Fakes, id: HomeSheetId, markup: string, cancelable = true): HTMLElement {
  templates[id] = markup;
  fakes.ui.setTemplates({ ...templates });
  return fakes.ui.sheets.create(id, { cancelable }).element;
}

/**
 * Opens the fake's frame, with the test's markup for the pages it names (empty
 * when not named) and pages to push. No page step runs: nothing listens to the lifecycle.
 */
export function openFrameWith(fakes: Fakes, pages: Record<string, string> = {}): void {
  Object.assign(templates, { menuPage: '', mappage: '' }, pages);
  fakes.ui.setTemplates({ ...templates });
  fakes.ui.navigator.openFrame({ side: 'menuPage', content: 'mappage' });
}

let templates: Record<string, string> = {};

/** Creates the home map on the fake and makes it ready. */
export function readyMap(fakes: Fakes): FakeMapView {
  mapinitialize();
  const view = fakes.map.views[fakes.map.views.length - 1]!;
  view.fireReady();
  return view;
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export { home };
