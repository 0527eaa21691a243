/** Reading a route answer: its path and totals, and the duration and distance texts of the drop-off label. */

const METRES_PER_MILE = 1609.344;

export interface RouteReading {
  /** The first route's path, encoded (precision 5). */
  encoded: string;
  seconds: number;
  metres: number;
}

type AnyRecord = Record<string, unknown>;
const isRecord = (value: unknown): value is AnyRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whole seconds of a duration ("754s", or "3.5s" whose fraction is dropped);
 * an absent one counts as 0, anything else is unreadable (undefined).
 */
function durationSeconds(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? Math.floor(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*(\d+)(?:\.\d*)?s?\s*$/.exec(value);
  return match ? Number(match[1]) : undefined;
}

/** Whole metres (a number or a numeric text); absent counts as 0, anything else is unreadable. */
function distanceMetres(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

/**
 * The first route of a `direction_details` (or `directions`) record with an
 * "OK" status. `totals` takes the route's own duration and distance (the
 * place-resolve answer's route), else the legs are added up. Undefined when
 * there is no first route, no path, or a figure that is not a number.
 */
export function readRoute(details: unknown, source: 'legs' | 'totals'): RouteReading | undefined {
  if (!isRecord(details) || details.status !== 'OK' || !Array.isArray(details.routes)) return undefined;
  const route: unknown = details.routes[0];
  if (!isRecord(route)) return undefined;
  const encoded = isRecord(route.polyline) ? route.polyline.encodedPolyline : undefined;
  if (typeof encoded !== 'string' || encoded === '') return undefined;
  const parts: unknown[] = source === 'totals' ? [route] : Array.isArray(route.legs) ? route.legs : [];
  let seconds = 0;
  let metres = 0;
  for (const part of parts) {
    if (!isRecord(part)) return undefined;
    const s = durationSeconds(part.duration);
    const m = distanceMetres(part.distanceMeters);
    if (s === undefined || m === undefined) return undefined;
    seconds += s;
    metres += m;
  }
  return { encoded, seconds, metres };
}

/** `intra_city_duration` (whole minutes, rounded up) and `intra_city_distance` (kilometres). */
export function routeMetrics(reading: Pick<RouteReading, 'seconds' | 'metres'>): { duration: number; distance: number } {
  return { duration: Math.ceil(reading.seconds / 60), distance: reading.metres / 1000 };
}

/** "18 min ", "1Hr 0 min ", "2Hr 1 min ": always ending with a blank; the unit words stay English. */
export function durationText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes - hours * 60;
  return `${hours > 0 ? `${hours}Hr ` : ''}${rest} min `;
}

/** Kilometres for `dist_unit` 0 (number or text), miles for any other value, an absent one included. */
export function distanceText(kilometres: number, dist_unit: unknown): string {
  if (dist_unit === 0 || dist_unit === '0') return `${kilometres.toFixed(2)} km`;
  return `${((kilometres * 1000) / METRES_PER_MILE).toFixed(2)} mi`;
}
