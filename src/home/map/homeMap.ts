/** The home map under the pages: creation, first camera, the four trip pins and the clearing of trip items. */
import { DisposableBag, interval } from '../../platform/lifecycle';
import { map, type MapMarker, type MapView } from '../../platform/map';
import { getObject } from '../../shell/localStore';
import { camEvHandler } from './labels';
import { getCurrentLocation } from '../location/position';
import { homeLinks, rideStatus } from '../links';
import { hasPosition, home } from '../state';
import { byIdIn, setShown, byId } from '../../shell/dom';
import { homePage } from '../elements';

export type PinName = 'marker1' | 'marker2' | 'markerds1' | 'markerds2';

const PINS: Record<PinName, { icon: string; select: [0 | 1, (0 | 1 | 2)?] }> = {
  marker1: { icon: 'img/pick-up-pin.png', select: [0] },
  marker2: { icon: 'img/drop-off-pin.png', select: [1, 2] },
  markerds1: { icon: 'img/waypoint.png', select: [1, 0] },
  markerds2: { icon: 'img/waypoint.png', select: [1, 1] },
};

/** The trip pins stand over the cars. */
const PIN_Z_INDEX = 10;
const DEFAULT_CAMERA = { target: { lat: 9.0778, lng: 8.6775 }, zoom: 3 };
const CITY_ZOOM = 12;
const READY_CHECK_MS = 100;

/** The live position, else the stored city centre, else the whole country. */
export function firstCamera(): { target: { lat: number; lng: number }; zoom: number } {
  const live = home.user_location_live;
  if (hasPosition(live)) return { target: { lat: live.lat, lng: live.lng }, zoom: CITY_ZOOM };
  const stored = getObject<{ city_lat?: unknown; city_lng?: unknown }>('user_location_details');
  const lat = Number(stored?.city_lat);
  const lng = Number(stored?.city_lng);
  if (stored && stored.city_lat !== null && stored.city_lng !== null && Number.isFinite(lat) && Number.isFinite(lng)) {
    return { target: { lat, lng }, zoom: CITY_ZOOM };
  }
  return DEFAULT_CAMERA;
}

let creating = false;

/** Creates the home map once per run (once the map library has loaded). */
export function mapinitialize(): void {
  if (home.map || creating) return;
  creating = true;
  getCurrentLocation();
  map().whenLoaded(() => {
    creating = false;
    if (!home.map) createHomeMap();
  });
}

function createHomeMap(): void {
  const container = byId('map-layer');
  if (!container) throw new Error('home map: the map container is missing');
  const view = map().create(container, { camera: firstCamera(), minZoom: 3, maxZoom: 18, placement: 'under-pages' });
  home.map = view;
  const bag = new DisposableBag();
  home.map_events.set(bag);
  bag.add(view.onReady(() => onMapReady(view, bag)));
}

function onPinTap(pin: PinName): void {
  // a ride on the trip card owns the map
  if (rideStatus() !== 0) return;
  const [type, dest] = PINS[pin].select;
  homeLinks.openAddressPage(type, dest);
}

/** Creates a trip pin: hidden at 0, 0, with its icon, drop effect and tap. Stop pins made anew use this too. */
export function createPin(pin: PinName, view: MapView = home.map!, bag?: DisposableBag): MapMarker {
  const marker = view.addMarker({
    position: { lat: 0, lng: 0 },
    icon: { url: PINS[pin].icon, size: { width: 32, height: 32 } },
    visible: false,
    drop: true,
    zIndex: PIN_Z_INDEX,
  });
  const tap = marker.onTap(() => onPinTap(pin));
  (bag ?? (home.map_events.value as DisposableBag | undefined))?.add(tap);
  home[pin] = marker;
  return marker;
}

function onMapReady(view: MapView, bag: DisposableBag): void {
  if (home.map !== view) return;
  // every pin exists before the map counts as ready: the start waits for this flag
  for (const pin of ['marker1', 'marker2', 'markerds1', 'markerds2'] as const) createPin(pin, view, bag);
  home.map_ready = true;
  bag.add(view.onDragStart(() => setShown(byIdIn(homePage(), 'mylocationbtn'), true)));
  bag.add(view.onCameraMoveStart(camEvHandler));
  bag.add(view.onCameraMove(camEvHandler));
  bag.add(view.onCameraMoveEnd(camEvHandler));
}

/** Completes with true at the first 100 ms check that finds the map ready; no limit. */
export function mapLoadSuccess(): Promise<true> {
  return new Promise((resolve) => {
    const check = interval(() => {
      if (!home.map_ready) return;
      check.dispose();
      resolve(true);
    }, READY_CHECK_MS);
  });
}

/** Hides the trip items of the map; what is absent is skipped. */
export function clearMapItemsSelectively(): void {
  home.marker1?.setVisible(false);
  home.marker2?.setVisible(false);
  for (const pin of homeLinks.tripDetailPins()) pin?.setVisible(false);
  home.markerds1?.setVisible(false);
  home.markerds2?.setVisible(false);
  const line = homeLinks.route_polyline();
  if (line) {
    homeLinks.toggleroutepathanimation(0);
    line.setVisible(false);
  }
  homeLinks.markerdrvsearch()?.setVisible(false);
}
