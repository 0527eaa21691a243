import type { LatLng } from '../geo';
import { http } from '../http';
import type { GeocodeResult } from './index';

const GEOCODE_TIMEOUT_MS = 10000;

/** Address lines out of a geocoder answer; anything unexpected reads as no result. */
export function readGeocodeAnswer(text: string): GeocodeResult[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  const results = (value as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) return [];
  return (
    results
      .map((r) => (r as { lines?: unknown } | null)?.lines)
      .filter((lines): lines is unknown[] => Array.isArray(lines))
      // empty lines would join into a text of commas only
      .map((lines) => ({ lines: lines.filter((l): l is string => typeof l === 'string' && l.trim() !== '') }))
  );
}

/** A reverse geocoder over one address that answers `{"results":[{"lines":[...]}]}`; never throws. */
export function createHttpGeocoder(url: string): (position: LatLng) => Promise<GeocodeResult[]> {
  return async (position) => {
    if (!Number.isFinite(position.lat) || !Number.isFinite(position.lng)) return [];
    const query = new URLSearchParams({ lat: String(position.lat), lng: String(position.lng) });
    const result = await http().send({ method: 'GET', url: `${url}?${query}`, timeoutMs: GEOCODE_TIMEOUT_MS });
    return result.ok ? readGeocodeAnswer(result.text) : [];
  };
}
