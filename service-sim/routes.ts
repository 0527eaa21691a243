/**
 * Driving routes in the Routes API form: each leg goes along the streets of
 * a grid (north or south to halfway, across, then on to the point), with a
 * point about every 100 m so that the app's path animation has steps. The
 * same builder makes the `directions` text that the ride events carry.
 */
import { distanceM, type LatLng } from './geo';

/** Town speed, 30 km/h. */
const SPEED_MS = 8.33;
const STEP_M = 100;

export interface RouteLeg {
  distanceMeters: number;
  duration: string;
}

export interface Route {
  legs: RouteLeg[];
  distanceMeters: number;
  duration: string;
  polyline: { encodedPolyline: string };
}

function encodeValue(value: number): string {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

/** The Encoded Polyline Algorithm Format, precision 5. */
export function encodePolyline(points: readonly LatLng[]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    out += encodeValue(lat - lastLat) + encodeValue(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

/** The corners a car takes between two points on the grid. */
function corners(a: LatLng, b: LatLng): LatLng[] {
  const midLat = (a.lat + b.lat) / 2;
  return [a, { lat: midLat, lng: a.lng }, { lat: midLat, lng: b.lng }, b];
}

/** A straight segment cut about every 100 m, without its first point. */
function interpolate(a: LatLng, b: LatLng): LatLng[] {
  const steps = Math.max(1, Math.ceil(distanceM(a, b) / STEP_M));
  return Array.from({ length: steps }, (_, i) => ({
    lat: a.lat + ((b.lat - a.lat) * (i + 1)) / steps,
    lng: a.lng + ((b.lng - a.lng) * (i + 1)) / steps,
  }));
}

function legPath(a: LatLng, b: LatLng): LatLng[] {
  const turns = corners(a, b);
  return turns.slice(1).flatMap((p, i) => interpolate(turns[i]!, p));
}

const seconds = (metres: number) => `${Math.round(metres / SPEED_MS)}s`;

function pathLength(start: LatLng, path: readonly LatLng[]): number {
  let length = 0;
  let last = start;
  for (const p of path) {
    length += distanceM(last, p);
    last = p;
  }
  return length;
}

/** The route through `stops` in order (at least two points). */
export function buildRoute(stops: readonly LatLng[]): Route {
  const path: LatLng[] = [stops[0]!];
  const legs: RouteLeg[] = [];
  for (let i = 1; i < stops.length; i++) {
    const leg = legPath(stops[i - 1]!, stops[i]!);
    const metres = Math.round(pathLength(stops[i - 1]!, leg));
    legs.push({ distanceMeters: metres, duration: seconds(metres) });
    path.push(...leg);
  }
  const total = legs.reduce((sum, leg) => sum + leg.distanceMeters, 0);
  return { legs, distanceMeters: total, duration: seconds(total), polyline: { encodedPolyline: encodePolyline(path) } };
}

/** A route record as the server sends it, with its status. */
function directionsRecord(stops: readonly LatLng[]): { status: 'OK'; routes: Route[] } {
  return { status: 'OK', routes: [buildRoute(stops)] };
}

/** The `directions` JSON text of a ride event, pick-up to drop-off. */
export function directionsText(stops: readonly LatLng[]): string {
  return JSON.stringify(directionsRecord(stops));
}
