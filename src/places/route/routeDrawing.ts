/**
 * Drawing a route on the home map: the metrics, the route line (made once,
 * then given new points), the path animation, the camera fit and the floating
 * labels, and at the end of the fit the trip-summary sheet.
 */
import type { LatLng } from '../../platform/geo';
import { decodePath, type EdgeMargins } from '../../platform/map';
import { yieldToBrowser } from '../../platform/yieldToBrowser';
import { setVisibleInPlace } from '../../shell/dom';
import {
  flyWithoutTouches,
  homeEl,
  homeMap,
  mapBottomPadding,
  profileDistUnit,
  setHomeText,
  topLeftControls,
  trackDropoffElPos,
  trackPickupElPos,
} from '../homeAccess';
import { toggleroutepathanimation } from './pathAnimation';
import { distanceText, durationText, readRoute, routeMetrics, type RouteReading } from './routeMetrics';
import { openTripSummary } from './tripSummary';
import { places } from '../state';

const ROUTE_STYLE = { color: '#000000', width: 3 };
const FIT_MS = 1000;
/** The margin of the first fit of a line that the place resolve's route creates, at least, at every edge. */
const NEW_LINE_MARGIN_PX = 100;
/**
 * What a fit keeps clear around the route's points, inside the map's insets:
 * a pin rises 32 px above its point, and a floating label stands from 32 px
 * above to 13 px below it and reaches 151 px to its right (16 px off, 135 px
 * wide); a few pixels more keep them off the edge.
 */
const PIN_AND_LABEL: EdgeMargins = { top: 40, right: 160, bottom: 20, left: 24 };
/** However small the view, the margins leave the route this much of it each way. */
const ROUTE_ROOM_PX = 64;

/** Starts (1) or stops (0) the path animation on the home map. */
export function toggleAnimation(state: 0 | 1): void {
  toggleroutepathanimation(state, homeMap);
}

/** Two margins of one direction, made smaller alike where they would leave the route less than its room of `size`. */
function withinView(a: number, b: number, size: number): [number, number] {
  const free = size - ROUTE_ROOM_PX;
  if (a + b <= free) return [a, b];
  const k = Math.max(0, free) / (a + b);
  return [Math.floor(a * k), Math.floor(b * k)];
}

/**
 * The margins of a fit, inside the map's insets: room for the pins and
 * labels beyond the controls at the top left, and at least `least` at every
 * edge; `view` is the map's size less its insets.
 */
function routeFitMargins(least: number, view: { width: number; height: number }): EdgeMargins {
  const controls = topLeftControls();
  const [left, right] = withinView(Math.max(least, controls.right + PIN_AND_LABEL.left), Math.max(least, PIN_AND_LABEL.right), view.width);
  const [top, bottom] = withinView(
    Math.max(least, controls.bottom + PIN_AND_LABEL.top),
    Math.max(least, PIN_AND_LABEL.bottom),
    view.height,
  );
  return { top, right, bottom, left };
}

/**
 * Moves the camera so that the whole route is in view inside the map's
 * insets, with its pins and labels, the map taking no touches meanwhile;
 * `done` runs when the move ends.
 */
function fitRoute(least: number, done?: () => void): void {
  const view = homeMap();
  const points = places.route_points;
  if (!view || !points?.length) return done?.();
  // the home map fills the window
  const padding = routeFitMargins(least, { width: innerWidth, height: innerHeight - mapBottomPadding() });
  flyWithoutTouches(view, { target: points, durationMs: FIT_MS, padding }, done);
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
  homeEl('pickup-addr-disp')?.classList.remove('hidden');
  homeEl('dropoff-addr-disp')?.classList.remove('hidden');
  // the home's "Continue" counts as shown from now on (its layout keeps it out of sight)
  setVisibleInPlace(homeEl('bookbutton'), true);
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
  view.setInsets(0, 0, mapBottomPadding(), 0);
  const points = decodePath(reading.encoded);
  const margin = drawRouteLine(points) && marginWhenNew ? NEW_LINE_MARGIN_PX : 0;
  // the fit and the labels, and at the fit's end the sheet's opening, each in a task of their own: the line, the
  // camera's start and the sheet (in the map's last frame of the flight) held the page too long together
  void yieldToBrowser().then(() => {
    // a later route or a reset came first
    if (places.route_points !== points || !places.route_polyline?.isVisible()) return;
    fitRoute(margin, () => void yieldToBrowser().then(openTripSummary));
    writeLabels();
  });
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
