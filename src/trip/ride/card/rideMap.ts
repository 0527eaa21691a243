/**
 * The home map during a ride: the trip being prepared is cleared, the camera
 * goes to the driver, the ride's pins are placed and its route is drawn.
 */
import { decodePath, type LatLng, type MapMarker } from '../../../platform/map';
import { setInputValue } from '../../../shell/dom';
import { clearMapItemsSelectively, emptyPlacePoint, flyWithoutTouches, home, homeEl, homeLinks } from '../../homeAccess';
import { placesAccess } from '../../placesAccess';
import { isPresentCoordinate, numberOf, textOf, type RideMessage } from '../../rideFields';
import type { RideStatus } from '../../rideRecord';

const DRIVER_ZOOM = 15;
const FIT_MS = 1000;

/** The trip being prepared is emptied: its pins, route and label, its points and stops, the two address boxes. */
export function clearTripBeingPrepared(): void {
  clearMapItemsSelectively();
  const points = homeLinks.tripPoints();
  points.pick_up_data = emptyPlacePoint();
  points.drop_off_data = emptyPlacePoint();
  homeLinks.resetStops();
  setInputValue(homeEl<HTMLInputElement>('pac-input'), '');
  setInputValue(homeEl<HTMLInputElement>('pac-input2'), '');
}

const point = (lat: unknown, lng: unknown): LatLng => ({ lat: numberOf(lat), lng: numberOf(lng) });

/** The driver's position of the message. */
export function driverPosition(message: RideMessage): LatLng {
  return point(message.driver_location_lat, message.driver_location_long);
}

/** The camera goes to the driver at zoom 15, the map taking no touches meanwhile. */
export function flyToDriver(message: RideMessage, status: RideStatus): void {
  const view = home.map;
  const target = driverPosition(message);
  if (!view || !Number.isFinite(target.lat) || !Number.isFinite(target.lng)) return;
  flyWithoutTouches(view, { target, zoom: DRIVER_ZOOM, padding: 0, durationMs: status === 1 ? 1000 : 2000 });
}

function place(marker: MapMarker | undefined, at: LatLng): void {
  if (!marker) return;
  marker.setPosition(at);
  marker.setVisible(true);
}

/** The pick-up while the driver comes; on the ride the drop-off (when there is one) and each stop with an address. */
export function placeRidePins(message: RideMessage, status: RideStatus): void {
  if (status === 1) place(home.marker1, point(message.pickup_lat, message.pickup_long));
  if (status !== 3) return;
  if (isPresentCoordinate(message.dropoff_lat) && isPresentCoordinate(message.dropoff_long)) {
    place(home.marker2, point(message.dropoff_lat, message.dropoff_long));
  }
  if (textOf(message.waypoint1_address) !== '') place(home.markerds1, point(message.waypoint1_lat, message.waypoint1_long));
  if (textOf(message.waypoint2_address) !== '') place(home.markerds2, point(message.waypoint2_lat, message.waypoint2_long));
}

/** The encoded path of a route answer whose status is "OK"; undefined for anything else. */
function ridePath(directions: unknown): LatLng[] | undefined {
  let route: { status?: unknown; routes?: Array<{ polyline?: { encodedPolyline?: unknown } }> };
  try {
    route = JSON.parse(textOf(directions)) as typeof route;
  } catch {
    return undefined;
  }
  const encoded = route?.status === 'OK' ? route.routes?.[0]?.polyline?.encodedPolyline : undefined;
  if (typeof encoded !== 'string' || encoded === '') return undefined;
  const points = decodePath(encoded);
  return points.length ? points : undefined;
}

/** The ride's route into the one route line, then the camera fits it (after the flight to the driver). */
export function drawRideRoute(message: RideMessage): void {
  const path = ridePath(message.directions);
  const view = home.map;
  if (!path || !view) return;
  placesAccess.drawRouteLine(path);
  flyWithoutTouches(view, { target: path, durationMs: FIT_MS });
}
