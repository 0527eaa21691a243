/**
 * The trip detail page: one trip of the trips list, read from the record its
 * row embeds, with a small map of its points, the driver, the fare and the
 * trip's figures. A record that is missing or unreadable leaves the page's
 * defaults and places no pin.
 */
import { DisposableBag, DisposableSlot, timeout } from '../../platform/lifecycle';
import { map, type LatLng, type MapMarker, type MapView } from '../../platform/map';
import type { Page } from '../../platform/ui';
import { byIdIn, onClick, pageElement, setShown, setText } from '../../shell/dom';
import { shell } from '../../shell/state';
import { __, bidiIsolate, translateElements } from '../../shell/translate';
import { tripRowInList, tripRowOf } from './bookings';
import { preloadInto } from '../imagePreload';
import { textOf } from '../rideFields';
import { ratingPicture } from '../ride/card/tripCard';
import { bindDetailPanel } from './tripDetailPanel';
import {
  hasDriver,
  readTripRecord,
  serviceTypeOf,
  showsDriverContacts,
  showsTripFigures,
  tripDiscountFigure,
  tripPins,
  type TripPin,
  type TripRecord,
} from './tripRecord';

const PIN_ICONS: Record<TripPin['kind'], string> = {
  pickup: 'img/pick-up-pin.png',
  dropoff: 'img/drop-off-pin.png',
  stop: 'img/waypoint.png',
};
const PIN_SLOTS = ['marker3', 'marker4', 'marker5', 'marker6'] as const;
const FIRST_FIT_MS = 1000;
const RETURN_AFTER_DRAG_MS = 3000;

/** The record of the trip, from inside the row of the trips list that was tapped (under this page), or the row that replaced it there. */
function recordOf(page: Page): TripRecord | undefined {
  const row = tripRowOf(page.data.row, page.data.bookid) ?? tripRowInList(page.data.list, page.data.bookid);
  return readTripRecord(byIdIn(row, `booking-list-item-data-${textOf(page.data.bookid)}`));
}

const present = (value: unknown) => textOf(value).trim() !== '';

function fillDriver(page: Page, record: TripRecord): void {
  if (!hasDriver(record)) return;
  const el = <T extends HTMLElement = HTMLElement>(id: string) => byIdIn<T>(page, id);
  setText(el('booking-details-driver-name'), textOf(record.driver_name));
  if (present(record.driver_image))
    preloadInto(el('booking-details-driver-photo-preload'), el('booking-details-driver-photo'), record.driver_image);
  if (present(record.driver_car_details)) setText(el('booking-details-driver-car'), textOf(record.driver_car_details));
  if (present(record.driver_plate_num)) setText(el('booking-details-driver-plate'), textOf(record.driver_plate_num));
  const rating = el<HTMLImageElement>('booking-details-driver-rating');
  if (rating && present(record.driver_rating)) {
    rating.src = ratingPicture(record.driver_rating);
    setShown(rating, true);
  }
  if (!showsDriverContacts(record)) return;
  for (const id of ['call-driver-btn', 'sms-driver-btn']) {
    const button = el(id);
    if (!button) continue;
    button.dataset.number = textOf(record.driver_phone);
    setShown(button, true);
  }
}

/** The fields of the record, each as text; a field that is absent keeps the page's default. */
function fillTrip(page: Page, record: TripRecord): void {
  const set = (id: string, value: unknown) => {
    if (present(value)) setText(byIdIn(page, id), textOf(value));
  };
  setText(byIdIn(page, 'booking-details-title'), `${__('Trip')}: ${bidiIsolate(`#${textOf(record.booking_id)}`, 'ltr')}`);
  set('booking-details-fare', record.booking_cost);
  set('booking-details-pickup', record.p_location);
  set('booking-details-dropoff', record.d_location);
  for (const n of [1, 2] as const) {
    const address = record[`waypoint${n}_address`];
    setShown(byIdIn(page, `booking-details-stop${n}-row`), present(address));
    set(`booking-details-stop${n}`, address);
  }
  setText(byIdIn(page, 'booking-details-discount'), tripDiscountFigure(record));
  set('booking-details-car-type', record.car_type);
  // a vehicle picture that does not load leaves the sample picture
  if (present(record.car_image))
    preloadInto(byIdIn(page, 'booking-details-car-image-preload'), byIdIn(page, 'booking-details-car-image'), record.car_image);
  set('booking-details-pickup-time', record.pick_up_time);
  setText(byIdIn(page, 'booking-details-service'), serviceTypeOf(record.service_mode) === 'Quick-Ride' ? __('Quick-Ride') : __('Taxi'));
  setText(byIdIn(page, 'booking-details-coupon'), present(record.coupon_code) ? textOf(record.coupon_code) : __('None'));
  set('booking-details-payment', record.payment_type);
  if (showsTripFigures(record)) {
    set('booking-details-distance', record.distance_travelled);
    set('booking-details-time', record.ride_duration);
  }
  fillDriver(page, record);
}

/** The page's controller: its texts, its record, its contact buttons and the panel over the map. */
export function initTripDetail(page: Page, dial: { call(number: unknown): void; text(number: unknown): void }, bag: DisposableBag): void {
  translateElements('bookdet', page.element);
  const record = recordOf(page);
  if (record) fillTrip(page, record);
  else console.log(`trip detail: no readable record for booking ${textOf(page.data.bookid)}`);
  for (const [id, open] of [
    ['call-driver-btn', dial.call],
    ['sms-driver-btn', dial.text],
  ] as const) {
    const button = pageElement(page, id);
    bag.add(onClick(button, () => open(button.dataset.number)));
  }
  bindDetailPanel(page, bag);
}

function removePins(): void {
  for (const slot of PIN_SLOTS) {
    shell[slot]?.dispose();
    shell[slot] = undefined;
  }
}

/** What the map of the shown detail page holds besides its pins: the pending camera moves and the drag listeners. */
let mapHandles = new DisposableBag();

function removeSecondaryMap(): void {
  mapHandles.dispose();
  mapHandles = new DisposableBag();
  shell.map3Opening = undefined;
  shell.map3?.dispose();
  shell.map3 = undefined;
}

/** The camera shows all the trip's points, the map taking no taps meanwhile. */
function showTargets(view: MapView, targets: LatLng[]): void {
  view.setTouchable(false);
  view.animateCamera({ target: targets, zoom: 18, padding: 40, durationMs: 1000 }, () => view.setTouchable(true));
}

/** Places the trip's pins on its map; 1000 ms later the camera shows them, and again 3000 ms after each drag. */
export function placeTripDetailPins(view: MapView, record: TripRecord): void {
  removePins();
  const pins = tripPins(record);
  for (const pin of pins) {
    const marker: MapMarker = view.addMarker({
      position: pin,
      icon: { url: PIN_ICONS[pin.kind], size: { width: 32, height: 32 } },
      drop: true,
    });
    shell[PIN_SLOTS[pin.slot]] = marker;
  }
  if (pins.length === 0) return;
  const targets = pins.map(({ lat, lng }) => ({ lat, lng }));
  const returning = mapHandles.add(new DisposableSlot());
  const returnLater = (ms: number) => returning.set(timeout(() => showTargets(view, targets), ms));
  returnLater(FIRST_FIT_MS);
  mapHandles.add(view.onDragStart(() => returning.clear()));
  mapHandles.add(view.onDragEnd(() => returnLater(RETURN_AFTER_DRAG_MS)));
}

/** Builds the trip's own map; a trip without a readable record or a pick-up gets no map. */
export function showTripDetail(page: Page): void {
  const record = recordOf(page);
  removeSecondaryMap();
  const container = byIdIn(page, 'booking-details-map');
  const pickup = record ? tripPins(record)[0] : undefined;
  if (!record || !pickup || !container || !map.installed) return;
  const opening = (shell.map3Opening = {});
  map().whenLoaded(() => {
    // the page may have gone before the map library arrived
    if (shell.map3Opening !== opening || !container.isConnected) return;
    const view = map().create(container, { camera: { target: pickup, zoom: 18 }, minZoom: 3, maxZoom: 18, placement: 'in-element' });
    shell.map3 = view;
    const ready = view.onReady(() => {
      ready.dispose();
      // the page may have gone, or another map taken the slot, before this one was ready
      if (shell.map3 === view) placeTripDetailPins(view, record);
    });
    mapHandles.add(ready);
  });
}

export function hideTripDetail(): void {
  removePins();
  removeSecondaryMap();
}
