/** The stand-in for the map provider's reverse geocoder: the nearest fixture place within about 1 km. */
import { GEOCODE_RADIUS_M, PLACES } from './fixtures/places';
import { distanceM } from './geo';

export function reverseGeocode(lat: number, lng: number): { results: Array<{ lines: string[] }> } {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { results: [] };
  let best: { lines: string[]; d: number } | undefined;
  for (const place of PLACES) {
    const d = distanceM({ lat, lng }, place);
    if (d <= GEOCODE_RADIUS_M && (!best || d < best.d)) best = { lines: place.lines, d };
  }
  return { results: best ? [{ lines: best.lines }] : [] };
}
