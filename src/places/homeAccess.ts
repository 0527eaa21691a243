/**
 * What places reads and drives of the map home, gathered in one file: the
 * home map with its trip pins, the city context, the rider's position, the
 * floating labels and the home page's boxes.
 */
import {
  createPin,
  flyWithoutTouches,
  home,
  homeEl,
  homeLinks,
  rideStatus,
  routeCentre,
  routeRecord,
  trackDropoffElPos,
  trackPickupElPos,
  type PinName,
} from '../home/seams';
import type { LatLng } from '../platform/geo';
import type { MapMarker, MapView } from '../platform/map';
import { shell } from '../shell/state';
import type { ServiceArea } from './addresses/serviceArea';

export type { PinName };

export const homeMap = (): MapView | undefined => home.map;

export const pin = (name: PinName): MapMarker | undefined => home[name];

/** Creates a stop pin anew (same icon and tap as at map ready), when the map exists. */
export function recreatePin(name: 'markerds1' | 'markerds2'): MapMarker | undefined {
  return home.map ? createPin(name, home.map) : undefined;
}

/** Takes a stop pin off the map and forgets it. */
export function removePin(name: 'markerds1' | 'markerds2'): void {
  home[name]?.dispose();
  home[name] = undefined;
}

/** Shows a pin at a point, without panning to it. */
export function showPinAt(name: PinName, point: LatLng): void {
  const marker = home[name];
  if (!marker) return;
  marker.setVisible(true);
  marker.setPosition(point);
}

export const pinShown = (name: PinName): boolean => home[name]?.isVisible() === true;

export function serviceArea(): ServiceArea {
  return { lat: home.selected_city_lat, lng: home.selected_city_long, radius: home.selected_city_radius };
}

/** Reads the selected route's centre from the tariff tree again (the tree may have been replaced). */
export function refreshCityCentre(): void {
  const centre = routeCentre(home.selected_city_id);
  if (Number.isFinite(centre.lat) && Number.isFinite(centre.lng)) {
    home.selected_city_lat = centre.lat;
    home.selected_city_long = centre.lng;
  }
}

export const cityContext = () => ({
  selected_city_id: home.selected_city_id,
  selected_city_route: home.selected_city_route,
  selected_state_id: home.selected_state_id,
});

export const riderPosition = () => ({ user_location: home.user_location, user_location_detected: home.user_location_detected });

/** The distance unit of the rider's profile route (undefined when that route has no record). */
export function profileDistUnit(): unknown {
  return routeRecord(Number(shell.userprofileinfo?.route_id) || 0)?.dist_unit;
}

export const rideOnCard = (): boolean => rideStatus() !== 0;

/** The pixels the trip-summary sheet will cover at the foot of the map (booking's rule, known from the start). */
export const mapBottomPadding = (): number => homeLinks.getMapBottomPadding();

export function setHomeBox(id: 'pac-input' | 'pac-input2', value: string): void {
  const input = homeEl<HTMLInputElement>(id);
  if (input) input.value = value;
}

export function setHomeText(id: string, text: string): void {
  const el = homeEl(id);
  if (el) el.textContent = text;
}

/** The four buttons that share the top-left corner, and the column of small buttons under them. */
const CORNER_BUTTONS = ['menubtn', 'trip-summary-back-btn', 'ride-request-cancel-btn', 'driver-notify-ui-back-btn'];
const SIDE_BUTTONS = ['presetroutesbtn', 'emergency-call-btn'];

function shownRects(ids: readonly string[]): DOMRect[] {
  return ids
    .map((id) => homeEl(id))
    .filter((el): el is HTMLElement => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden')
    .map((el) => el.getBoundingClientRect());
}

/**
 * What the home's controls at the top left cover of the map, in the map's
 * pixels (the home map lies under the page from its top-left corner): the
 * bottom edge of the corner button shown, the right edge of the shown column.
 */
export function topLeftControls(): { bottom: number; right: number } {
  return {
    bottom: Math.max(0, ...shownRects(CORNER_BUTTONS).map((r) => r.bottom)),
    right: Math.max(0, ...shownRects(SIDE_BUTTONS).map((r) => r.right)),
  };
}

export { flyWithoutTouches, homeEl, trackDropoffElPos, trackPickupElPos };
