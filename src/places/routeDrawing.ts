/**
 * Drawing a route on the home map: the metrics, the route line (made once,
 * then given new points), the path animation, the camera fit and the floating
 * labels, and at the end of the fit the trip-summary sheet.
 */
import type { LatLng } from '../platform/geo';
import { decodePath } from '../platform/map';
import { flyWithoutTouches, homeElement, homeMap, profileDistUnit, setHomeText, trackDropoffElPos, trackPickupElPos } from './homeAccess';
import { toggleroutepathanimation } from './pathAnimation';
import { distanceText, durationText, readRoute, routeMetrics, type RouteReading } from './routeMetrics';
import { placesLinks } from './seams';
import { openTripSummary } from './tripSummary';
import { places } from './state';

const ROUTE_STYLE = { color: '#000000', width: 3 };
const FIT_MS = 1000;
/** The extra margin of the first fit of a line that the place resolve's route creates. */
const NEW_LINE_MARGIN_PX = 100;

/** Starts (1) or stops (0) the path animation on the home map. */
export function toggleAnimation(state: 0 | 1): void {
  toggleroutepathanimation(state, homeMap);
}

/** Moves the camera so that the whole route is in view, the map taking no touches meanwhile; `done` runs when the move ends. */
function fitRoute(padding: number, done?: () => void): void {
  const view = homeMap();
  const points = places.route_points;
  if (!view || !points?.length) return done?.();
  flyWithoutTouches(view, { target: points, durationMs: FIT_MS, ...(padding ? { padding } : {}) }, done);
}

/** A click on the line refits the camera to the route then drawn; it never opens the sheet. */
function onRouteLineTap(): void {
  fitRoute(0);
}

/**
 * The shared way to put a route into the one route line: the animation is
 * stopped, the points replaced (the line is made when absent, for instance
 * after the map page removed it), the line shown and the animation started
 * again. Returns whether the line was made here. The trip card draws its
 * rides through this too.
 */
export function drawRouteLine(points: LatLng[]): boolean {
  const view = homeMap();
  if (!view) return false;
  toggleAnimation(0);
  places.route_points = points;
  let created = false;
  const line = places.route_polyline;
  if (line) {
    line.setVisible(false);
    line.setPoints(points);
    line.setVisible(true);
  } else {
    const made = view.addPolyline({ points, ...ROUTE_STYLE, visible: true });
    places.route_polyline = made;
    places.route_polyline_tap.set(made.onTap(onRouteLineTap));
    created = true;
  }
  toggleAnimation(1);
  return created;
}

/** Removes the route line and forgets it (the next route makes a new one). */
export function removeRouteLine(): void {
  toggleAnimation(0);
  places.route_polyline_tap.clear();
  places.route_polyline?.dispose();
  places.route_polyline = undefined;
}

/** Hides the route line, when there is one, and stops its animation. */
export function hideRouteLine(): void {
  if (!places.route_polyline) return;
  toggleAnimation(0);
  places.route_polyline.setVisible(false);
}

function writeLabels(): void {
  setHomeText('pickup-addr-disp-text', places.pick_up_data.address);
  setHomeText('dropoff-addr-disp-text', places.drop_off_data.address);
  setHomeText('ride-stats-time', durationText(places.intra_city_duration));
  setHomeText('ride-stats-dist', distanceText(places.intra_city_distance, profileDistUnit()));
  homeElement('pickup-addr-disp')?.classList.remove('hidden');
  homeElement('dropoff-addr-disp')?.classList.remove('hidden');
  trackPickupElPos();
  trackDropoffElPos();
}

/** Draws a read route; when the fit has ended the trip-summary sheet opens. */
function drawRoute(reading: RouteReading, marginWhenNew: boolean): void {
  const view = homeMap();
  if (!view) return;
  const { duration, distance } = routeMetrics(reading);
  places.intra_city_duration = duration;
  places.intra_city_distance = distance;
  toggleAnimation(0);
  view.setInsets(0, 0, placesLinks.getMapBottomPadding(), 0);
  const created = drawRouteLine(decodePath(reading.encoded));
  fitRoute(created && marginWhenNew ? NEW_LINE_MARGIN_PX : 0, () => openTripSummary());
  writeLabels();
}

/** The route request's answer: false when it holds no drawable route (the caller tells the rider). */
export function drawDirectionDetails(details: unknown): boolean {
  const reading = readRoute(details, 'legs');
  if (!reading) return false;
  drawRoute(reading, false);
  return true;
}

/** Draws the route that a place-resolve answer carried, from its totals; silent without a usable route. */
export function process_booking_route(directions: unknown): void {
  const reading = readRoute(directions, 'totals');
  if (reading) drawRoute(reading, true);
}
