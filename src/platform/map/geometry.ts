/** Spherical geometry and the Web Mercator projection on plain numbers: no DOM, no map library. */
import type { LatLng } from '../geo';

/** A point in pixels: on the screen, or in the world plane of a zoom. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** The mean Earth radius the distance and offset functions share, in metres. */
export const EARTH_RADIUS_M = 6371009;

const rad = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** Great-circle distance in metres (haversine); NaN when a coordinate is not a number. */
export function computeDistanceBetween(a: LatLng, b: LatLng): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point `distanceM` metres from `from` along the initial bearing `headingDeg` (clockwise from north). */
export function computeOffset(from: LatLng, distanceM: number, headingDeg: number): LatLng {
  const d = distanceM / EARTH_RADIUS_M;
  const h = rad(headingDeg);
  const lat1 = rad(from.lat);
  const lng1 = rad(from.lng);
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(h));
  const lng2 = lng1 + Math.atan2(Math.sin(h) * Math.sin(d) * Math.cos(lat1), Math.cos(d) - Math.sin(lat1) * Math.sin(lat2));
  return { lat: deg(lat2), lng: deg(lng2) };
}

/**
 * Whether `point` lies inside `polygon` (ray casting on latitude and
 * longitude; the ring closes by itself). Fewer than three corners hold nothing.
 */
export function containsLocation(point: LatLng, polygon: readonly LatLng[]): boolean {
  if (polygon.length < 3) return false;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i]!;
    const b = polygon[j]!;
    if (a.lat > point.lat !== b.lat > point.lat) {
      const lngAtLat = ((b.lng - a.lng) * (point.lat - a.lat)) / (b.lat - a.lat) + a.lng;
      if (point.lng < lngAtLat) inside = !inside;
    }
  }
  return inside;
}

/** Decodes an encoded polyline (precision 5); a truncated text yields the points read so far. */
export function decodePath(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number | undefined => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) return undefined;
      const byte = encoded.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
      if (byte < 0x20) break;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === undefined || dLng === undefined) break;
    lat += dLat;
    lng += dLng;
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}

/** The width of the world in pixels at zoom 0: the 256-pixel tile scale of every zoom. */
const TILE_SIZE = 256;
/** Where Web Mercator's square world ends (the map library clamps latitudes there too). */
export const MAX_LATITUDE = 85.0511287798;

/**
 * Web Mercator world pixels of a position at `zoom` (0, 0 is the north-west
 * corner of the world); latitudes beyond ±MAX_LATITUDE count as the limit.
 * Plain arithmetic: the marker frame calls it for every moving car.
 */
export function projectToWorld(position: LatLng, zoom: number): ScreenPoint {
  const scale = TILE_SIZE * 2 ** zoom;
  const sin = Math.sin(rad(Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, position.lat))));
  return { x: scale * (0.5 + position.lng / 360), y: scale * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) };
}

/** The position at world pixel `point` at `zoom`: the inverse of `projectToWorld` inside its latitude limit. */
export function unprojectFromWorld(point: ScreenPoint, zoom: number): LatLng {
  const scale = TILE_SIZE * 2 ** zoom;
  return { lat: deg(Math.atan(Math.sinh(Math.PI * (1 - (2 * point.y) / scale)))), lng: (point.x / scale - 0.5) * 360 };
}
