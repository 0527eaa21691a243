/** Shared set-up of the trip-summary sheet's tests: places and the home on the fakes, booking registered, a small vehicle fixture. */
import { afterEach, beforeEach, vi } from 'vitest';
import type { Fakes } from '../platform/fakes/install';
import type { FakeMapView } from '../platform/fakes/map';
import { emptyStops, places } from '../places/seams';
import { setUpPlaces, type PlacesTest } from '../places/places.testkit';
import { shell } from '../shell/state';
import { loadChunks } from '../test/testFrame';
import { registerBooking } from './index';
import { booking } from './state';
import { putTripSummaryAway } from './sheet/tripSummary';
import { forgetOpening, sheet } from './sheet/tripSummaryState';

export interface Vehicle {
  id: number;
  title: string;
  puc: string;
  doc: string;
  cpm: string;
  cpk: string;
  hren?: 0 | 1;
  hrcph?: string;
  hr_dist?: string;
  numseats?: string;
  /** The night's pick-up charge; the other night rates are the day's. */
  npuc?: string;
}

export const ECONOMY: Vehicle = { id: 3, title: 'Economy', puc: '300', doc: '200', cpm: '15', cpk: '100', numseats: '4', npuc: '1300' };
export const COMFORT: Vehicle = {
  id: 5,
  title: 'Comfort',
  puc: '500',
  doc: '300',
  cpm: '20',
  cpk: '120',
  hren: 1,
  hrcph: '3000',
  hr_dist: '10',
};
export const BIKE: Vehicle = { id: 8, title: 'Bike', puc: '150', doc: '100', cpm: '8', cpk: '50', numseats: '1' };
export const VAN: Vehicle = { id: 11, title: 'Van', puc: '800', doc: '400', cpm: '30', cpk: '200', numseats: '7' };

function attributes(v: Vehicle): string {
  const fields: Record<string, string> = {
    rideid: String(v.id),
    title: v.title,
    img: `img/cars/${v.id}.png`,
    ridedesc: `${v.title} rides`,
    numseats: v.numseats ?? '4',
    puc: v.puc,
    doc: v.doc,
    cpm: v.cpm,
    cpk: v.cpk,
    npuc: v.npuc ?? v.puc,
    ndoc: v.doc,
    ncpm: v.cpm,
    ncpk: v.cpk,
    ind: '0',
    nind: '0',
    hren: String(v.hren ?? 0),
    hrcph: v.hrcph ?? '0',
    nhrcph: v.hrcph ?? '0',
    ppenabled: '0',
    ppdays: '[]',
  };
  return Object.entries(fields)
    .map(([name, value]) => `data-${name}="${value}"`)
    .join(' ');
}

function listItem(v: Vehicle): string {
  return (
    `<div class="car-list-items" id="list-car-item-${v.id}" ${attributes(v)}>` +
    `<span id="list-ride-capacity-${v.id}"></span>` +
    `<span id="list-ride-availability-${v.id}" class="list-ride-avail-status-ind"></span>` +
    `<div class="list-bookride-cost-container"><span id="list-bookride-cost-${v.id}"></span><s id="list-bookride-cost-full-${v.id}"></s></div>` +
    `<span id="list-ride-info-${v.id}"></span></div>`
  );
}

const card = (v: Vehicle) => `<div class="card"><img src="img/cars/${v.id}.png" ${attributes(v)}></div>`;

/** Route 1 (Lagos) of the home fixture with these vehicles, in both markups and as records. */
export function withVehicles(vehicles: Vehicle[], distUnit = 0): void {
  const result = shell.routetariffs!.result as Record<string, unknown>;
  const first = ((result['1'] as { cars: Array<Record<string, unknown>> }).cars[0] ?? {}) as Record<string, unknown>;
  result['1'] = {
    cars: vehicles.map((v) => ({
      ...first,
      id: v.id,
      dist_unit: distUnit,
      hr_cph: v.hrcph ?? 0,
      hr_dist: v.hr_dist ?? 0,
      nhr_cph: v.hrcph ?? 0,
      nhr_dist: v.hr_dist ?? 0,
    })),
    list_cars_html: vehicles.map(listItem).join(''),
    cars_html: vehicles.map(card).join(''),
  };
  result.nighttime = { start_hour: '22', end_hour: '5' };
  result.payment_options_data = [
    { id: 1, name: 'Cash' },
    { id: 2, name: 'Wallet' },
  ];
}

export interface SheetTest extends PlacesTest {
  fakes: Fakes;
}

/** Places and the home as their tests set them up, then booking with its chunk; Lagos with four vehicles, the list display. */
export async function setUpSheet(): Promise<SheetTest> {
  const t = await setUpPlaces();
  registerBooking();
  await loadChunks();
  shell.app_settings = { vehicle_sel_disp_type: 2 };
  shell.scheduled_ride_enabled = 1;
  shell.device_ready = 1;
  withVehicles([ECONOMY, COMFORT, BIKE, VAN]);
  places.pick_up_data = { address: 'Yaba, Lagos', lat: 6.5095, lng: 3.3711 };
  places.drop_off_data = { address: 'Ikeja City Mall', lat: 6.6142, lng: 3.3581 };
  places.intra_city_duration = 10;
  places.intra_city_distance = 5;
  return t;
}

/** Everything a test left of the sheet and its state. */
export function resetSheet(): void {
  putTripSummaryAway();
  forgetOpening();
  Object.assign(booking, {
    trip_summary_dialog_show: 0,
    service_mode: 0,
    selected_city_ride: 0,
  });
  Object.assign(sheet, { scheduled_ride: 0, hourly_rate_user_set_num_hours: 1 });
  places.multi_destinations = emptyStops();
}

/** The set-up around each test of a file, with fake timers. */
export function useSheetTest(): { readonly fakes: Fakes; readonly view: FakeMapView } {
  let current: SheetTest | undefined;
  beforeEach(async () => {
    current = await setUpSheet();
    vi.useFakeTimers();
    // by day: the opening quotes take the day tariff
    vi.setSystemTime(new Date(2026, 0, 5, 12, 0));
  });
  afterEach(() => {
    resetSheet();
    current?.dispose();
  });
  const now = () => {
    if (!current) throw new Error('the sheet test is not set up yet');
    return current;
  };
  return {
    get fakes() {
      return now().fakes;
    },
    get view() {
      return now().view;
    },
  };
}

/** An element of the home page by id. */
export const onHome = <T extends HTMLElement = HTMLElement>(id: string): T => {
  const el = document.querySelector<T>(`[data-page="mappage"] [id="${id}"]`);
  if (!el) throw new Error(`no #${id} on the home page`);
  return el;
};

export const textOf = (id: string): string => onHome(id).textContent ?? '';
export const isShown = (id: string): boolean => !onHome(id).classList.contains('hidden');
