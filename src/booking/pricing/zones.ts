/** The city's fare zones: the charges of a trip by the zones its pick-up and drop-off lie in. */
import type { Decimal } from '../../shell/decimal';
import { readDecimal, readWhole } from './reading';

export interface LatLngPoint {
  lat: number;
  lng: number;
}

/** A trip point as the trip points record holds it; an empty address means the point is not set. */
export interface PointLike {
  address?: unknown;
  lat?: unknown;
  lng?: unknown;
}

export type ContainsLocation = (point: LatLngPoint, polygon: readonly LatLngPoint[]) => boolean;

/** The zone charges of a trip: the first, then the second (type 0 when there is none). */
export interface ZoneMatch {
  fare_type1: number;
  fare_value1: Decimal | undefined;
  fare_type2: number;
  fare_value2: Decimal | undefined;
}

interface Zone {
  polygon: LatLngPoint[];
  type: number;
  value: Decimal | undefined;
}

function readZone(record: unknown): Zone | undefined {
  const zone = (record ?? {}) as Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(String(zone.zone_bound_coords ?? '').replace(/&quot;/g, '"'));
    if (!Array.isArray(parsed)) throw new Error('not a list of points');
    const polygon = parsed.map((p: { lat?: unknown; lng?: unknown }) => ({ lat: Number(p?.lat), lng: Number(p?.lng) }));
    return { polygon, type: readWhole(zone.zone_fare_type), value: readDecimal(zone.zone_fare_value) };
  } catch {
    console.log('a fare zone whose boundary cannot be read is skipped');
    return undefined;
  }
}

function pointOf(point: PointLike): LatLngPoint | undefined {
  if (point.address == null || String(point.address) === '') return undefined;
  const lat = Number(point.lat);
  const lng = Number(point.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

/** The zone charges of the trip from pick-up to drop-off in the city's zones, or undefined when none applies. */
export function matchZoneFare(
  zones: unknown,
  cityId: unknown,
  pick_up_data: PointLike,
  drop_off_data: PointLike,
  contains: ContainsLocation,
): ZoneMatch | undefined {
  const list = zones && typeof zones === 'object' ? (zones as Record<string, unknown>)[String(cityId)] : undefined;
  if (!Array.isArray(list)) return undefined;
  const pickUp = pointOf(pick_up_data);
  const dropOff = pointOf(drop_off_data);
  let pickUpZone: Zone | undefined;
  let dropOffZone: Zone | undefined;
  for (const record of list) {
    const zone = readZone(record);
    if (!zone) continue;
    const holdsPickUp = pickUp !== undefined && contains(pickUp, zone.polygon);
    const holdsDropOff = dropOff !== undefined && contains(dropOff, zone.polygon);
    if (holdsPickUp && holdsDropOff) return charges(zone);
    if (holdsPickUp) pickUpZone ??= zone;
    if (holdsDropOff) dropOffZone ??= zone;
  }
  if (pickUpZone) return charges(pickUpZone, dropOffZone);
  return dropOffZone ? charges(dropOffZone) : undefined;
}

function charges(first: Zone, second?: Zone): ZoneMatch {
  return { fare_type1: first.type, fare_value1: first.value, fare_type2: second?.type ?? 0, fare_value2: second?.value };
}
