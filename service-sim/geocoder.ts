/**
 * The stand-in for the map provider's reverse geocoder: the nearest named
 * place, a street place of the gazetteer within about 150 m or a place of the
 * older table within about 1 km.
 */
import { GAZETTEER } from './fixtures/gazetteer';
import { GEOCODE_RADIUS_M, PLACES } from './fixtures/places';
import { distanceM } from './geo';
import type { World } from './world';

const GAZETTEER_RADIUS_M = 150;

type Lines = { results: Array<{ lines: string[] }> };

export function reverseGeocode(lat: number, lng: number): Lines {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { results: [] };
  let best: { lines: string[]; d: number } | undefined;
  const consider = (lines: string[], d: number, radius: number) => {
    if (d <= radius && (!best || d < best.d)) best = { lines, d };
  };
  for (const place of PLACES) consider(place.lines, distanceM({ lat, lng }, place), GEOCODE_RADIUS_M);
  for (const place of GAZETTEER) consider([place.name, place.secondary], distanceM({ lat, lng }, place), GAZETTEER_RADIUS_M);
  return { results: best ? [{ lines: best.lines }] : [] };
}

/**
 * The answer with the test flag `geocoder` applied: {delayMs?, answer?}
 * where answer is "empty" ([]), "no-lines" ([{lines: []}]), "error" (a 500)
 * or a list of lines for every point.
 */
export async function reverseGeocodeAnswer(world: World, lat: number, lng: number): Promise<{ status: number; body: string }> {
  const sw = (world.testMode ? world.switches.flags.geocoder : undefined) as { delayMs?: number; answer?: unknown } | undefined;
  if (sw?.delayMs) await new Promise((resolve) => setTimeout(resolve, sw.delayMs));
  if (sw?.answer === 'error') return { status: 500, body: '{"error":"geocoder unavailable"}' };
  if (sw?.answer === 'empty') return { status: 200, body: '{"results":[]}' };
  if (sw?.answer === 'no-lines') return { status: 200, body: '{"results":[{"lines":[]}]}' };
  if (Array.isArray(sw?.answer)) return { status: 200, body: JSON.stringify({ results: [{ lines: sw.answer }] }) };
  return { status: 200, body: JSON.stringify(reverseGeocode(lat, lng)) };
}
