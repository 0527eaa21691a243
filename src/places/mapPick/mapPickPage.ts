/**
 * The pick-on-map page `locationmappage`: a map of its own under a fixed pin.
 * The point under the pin is the map's centre (the pin's tip stands on it),
 * read when the camera settles; while the camera moves there is no point, so
 * "Use Location" can never accept a point the pin has already left.
 */
import { homeLinks } from '../../home/seams';
import { reportError } from '../../platform/errors';
import { DisposableBag, timeout } from '../../platform/lifecycle';
import { map, type GeocodeResult, type LatLng, type MapView } from '../../platform/map';
import { ui, type Page } from '../../platform/ui';
import { byIdIn, onClick } from '../../shell/dom';
import { shell } from '../../shell/state';
import { __, translateElements } from '../../shell/translate';
import { fillSelectedSlot } from '../addresses/addressPage';
import { myfavloc } from '../addresses/favouritePicks';
import { cityContext, homeMap, pinShown, riderPosition, serviceArea, setHomeBox, setHomeText } from '../homeAccess';
import { bothPinsShown, endOf, showPointOnHome } from '../addresses/homePoints';
import { geocodedAddress, MAP_PICK_ZOOM, mapStartPoint } from './mapPoint';
import { removeRouteLine } from '../route/routeDrawing';
import { process_route_between_locations } from '../route/routeRequest';
import { openTripSummary } from '../route/tripSummary';
import { alertOutsideServiceArea, isWithinServiceArea } from '../addresses/serviceArea';
import { places } from '../state';

/** The geocoder is given up after this long: the address then falls back as for no result. */
const GEOCODE_WAIT_MS = 10000;
const PIN_ICONS = { pick: 'img/pick-up-loc-icon-pin.png', drop: 'img/drop-off-loc-icon-pin.png' };
/**
 * Each entry is the button's element id, the slot number passed to `myfavloc`, and the title that
 * is translated for the aria-label.
 */
const SLOTS = [
  ['myfav-home', 1, 'Home'],
  ['myfav-work', 2, 'Work'],
  ['myfav-market', 3, 'Market'],
] as const;

/**
 * The page now showing, set on show and cleared on hide. Callbacks that arrive late compare their
 * own page with it to learn that they are out of date.
 */
let current: Page | undefined;

/**
 * A failed push goes to the error report; the caller gets no promise to wait for.
 */
export function locationmapshow(): void {
  ui().navigator.pushPage('locationmappage').catch(reportError);
}

/**
 * Looks only inside the showing page and gives null when there is none, so `setShown` then simply
 * does nothing.
 */
const element = <T extends HTMLElement = HTMLElement>(id: string): T | null => (current ? byIdIn<T>(current, id) : null);
const setShown = (id: string, shown: boolean) => element(id)?.classList.toggle('hidden', !shown);

export function initLocationMapPage(page: Page): void {
  translateElements('locat', page.element);
  for (const [id, , title] of SLOTS) byIdIn(page, id)?.setAttribute('aria-label', __(title));
}

/**
 * Drops the bindings before the view they listen to. Clearing `map3Opening` also cancels a map
 * still waiting for the library, since its callback no longer finds its own token. It can be
 * called when no map exists.
 */
function removeSecondaryMap(): void {
  places.map3_bindings.clear();
  shell.map3Opening = undefined;
  shell.map3?.dispose();
  shell.map3 = undefined;
}

/** Each showing makes a fresh map at the start point of that moment. */
export function showLocationMapPage(page: Page): void {
  current = page;
  removeSecondaryMap();
  // There is no point until the first camera move ends, so nothing picked in an earlier showing
  // can be accepted here.
  places.select_location_latLng = undefined;
  const container = byIdIn(page, 'map-canvas3');
  if (!container || !map.installed) return;
  const area = serviceArea();
  // For example, with type 1, an empty drop-off and a rider at 6.6, 3.35, the map opens at 6.6,
  // 3.35; without that position it opens at the city centre.
  const start = mapStartPoint({
    location_type_selected: places.location_type_selected,
    pick_up_data: places.pick_up_data,
    drop_off_data: places.drop_off_data,
    user_location: riderPosition().user_location,
    centre: { lat: area.lat, lng: area.lng },
  });
  // A new object serves as the token of this opening and is compared by identity. A later show or
  // hide replaces it, so a callback left over from an earlier opening creates no second map.
  const opening = (shell.map3Opening = {});
  map().whenLoaded(() => {
    if (shell.map3Opening !== opening || !container.isConnected) return;
    const view = map().create(container, {
      camera: { target: start, zoom: MAP_PICK_ZOOM },
      minZoom: 3,
      maxZoom: MAP_PICK_ZOOM,
      placement: 'in-element',
    });
    // Stored before the ready listener is added, because `onMapReady` ignores a view that is not
    // the one in `shell.map3`.
    shell.map3 = view;
    const bag = new DisposableBag();
    // The bag belongs to `map3_bindings`, which is cleared with the map. `onMapReady` adds its
    // listeners to the same bag, so they end together.
    places.map3_bindings.set(bag);
    bag.add(view.onReady(() => onMapReady(page, view, bag)));
  });
}

export function hideLocationMapPage(page: Page): void {
  // A hide for a page that is no longer the current one must not take down the map of the page
  // that replaced it.
  if (current !== page) return;
  removeSecondaryMap();
  current = undefined;
}

function onMapReady(page: Page, view: MapView, bag: DisposableBag): void {
  if (shell.map3 !== view || current !== page) return;
  const marker = element<HTMLImageElement>('locationmap-marker');
  if (marker) {
    marker.src = places.location_type_selected === 1 ? PIN_ICONS.drop : PIN_ICONS.pick;
    marker.classList.remove('hidden');
  }
  const tap = (id: string, run: () => void) => bag.add(onClick(element(id), run));
  tap('location-map-action', () => void useLocation(page, view));
  tap('location-map-confirm', () => confirmLocation());
  for (const [id, slot] of SLOTS) tap(id, () => myfavloc(slot, element(id) ?? undefined));
  bag.add(
    view.onCameraMoveStart(() => {
      // Cleared at the start of the move, not at its end, so a tap during the drag finds no point.
      // The buttons go back with it, because an accepted address belongs to the old centre.
      places.select_location_latLng = undefined;
      setShown('myfavbtn2', false);
      setShown('location-action', true);
      setShown('location-confirm', false);
    }),
  );
  bag.add(
    view.onCameraMoveEnd(() => {
      places.select_location_latLng = view.getCenter();
    }),
  );
}

/**
 * Never rejects: a failure and the time limit both give an empty list, which the address rule
 * turns into the fallback name. The first resolve wins, so an answer after 10000 ms is ignored.
 */
function geocodeWithin(point: LatLng): Promise<GeocodeResult[]> {
  return new Promise((resolve) => {
    const timer = timeout(() => resolve([]), GEOCODE_WAIT_MS);
    map()
      .geocode(point)
      .then(resolve, () => resolve([]))
      .finally(() => timer.dispose());
  });
}

/** "Use Location": the service-area check, then the address of the point under the pin. */
async function useLocation(page: Page, view: MapView): Promise<void> {
  const point = places.select_location_latLng;
  if (!point) return;
  if (!isWithinServiceArea(point, serviceArea())) {
    alertOutsideServiceArea(places.location_type_selected === 1 ? 'drop-off' : 'pick-up');
    return;
  }
  ui().loading(true);
  const results = await geocodeWithin(point);
  // Taken down before the checks below, so that an early return cannot leave the overlay standing.
  ui().loading(false);
  // The page may have been hidden, or shown again with another map, during the wait; the answer
  // then belongs to nothing on screen.
  if (current !== page || shell.map3 !== view) return;
  const settled = places.select_location_latLng;
  if (!settled) return;
  const address = geocodedAddress(results, cityContext().selected_city_route);
  const title = element('locationmap-title');
  if (title) title.textContent = address;
  places.decoded_location_data = { address, lat: settled.lat, lng: settled.lng };
  setShown('myfavbtn2', true);
  const slots = element('myfavbtn2');
  if (slots) ui().animate(slots, 'bounce-in');
  setShown('location-action', false);
  setShown('location-confirm', true);
}

/** "Continue": back to the address page with the slot filled, or home with the pin, the route or the sheet. */
function confirmLocation(): void {
  const decoded = places.decoded_location_data;
  // Compared with undefined and not by truthiness, so a coordinate of 0 still counts as a decoded
  // point.
  if (decoded.lat === undefined || decoded.lng === undefined) return;
  // Copied now because the pop is asynchronous; what follows it then does not depend on later
  // changes to the shared record.
  const point = { address: decoded.address, lat: decoded.lat, lng: decoded.lng };
  places.disable_nbk_dlg_auto_show_on_home = 1;
  const multi = places.multi_destination_mode === 1;
  // With stops one page is popped, down to the address page; otherwise two, down to the home. The
  // point is placed only after the pop, when the page it goes to is on top.
  ui()
    .navigator.popPage({ animation: 'fade', times: multi ? 1 : 2 })
    .then(() => (multi ? fillSelectedSlot(point) : placeOnHome(point)), reportError);
}

function placeOnHome(point: { address: string; lat: number; lng: number }): void {
  // The line drawn so far ends at the old point. It goes first, and a new one comes only if a
  // route is requested below.
  removeRouteLine();
  const end = endOf(places.location_type_selected);
  const record = { address: point.address, lng: point.lng, lat: point.lat };
  if (end === 'drop') {
    places.drop_off_data = record;
    setHomeBox('pac-input2', point.address);
    setHomeText('dropoff-addr-disp-text', point.address);
  } else {
    places.pick_up_data = record;
    setHomeBox('pac-input', point.address);
    setHomeText('pickup-addr-disp-text', point.address);
  }
  // The record and the texts are set even without a home map; only the pin and what depends on it
  // need one.
  if (!homeMap()) return;
  showPointOnHome(end, true);
  // quick ride first: a drop-off pin left from before must not take it to a route request
  if (homeLinks.service_mode() === 1 && pinShown('marker1')) openTripSummary();
  else if (bothPinsShown()) process_route_between_locations();
}
