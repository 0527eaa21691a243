/**
 * The record a trips-list row embeds, and what the trip detail page shows of
 * it, on plain values.
 */
import { isPresentCoordinate, numberOf, textOf } from '../rideFields';

export type TripRecord = Record<string, unknown>;

/** The record is the JSON text of the row's data element, read as text; undefined when absent or unreadable. */
export function readTripRecord(holder: Element | null): TripRecord | undefined {
  if (!holder) return undefined;
  try {
    const value: unknown = JSON.parse(holder.textContent ?? '');
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as TripRecord) : undefined;
  } catch {
    return undefined;
  }
}

/** The share of the fare the rider did not pay, with one decimal; "0%" unless `paid_amount` is a number other than 0. */
export function tripDiscountFigure(record: TripRecord): string {
  const paid = numberOf(record.paid_amount);
  if (!Number.isFinite(paid) || paid === 0) return '0%';
  const actual = numberOf(record.actual_cost);
  const share = Number.isFinite(actual) && actual !== 0 && paid < actual ? ((actual - paid) / actual) * 100 : 0;
  return `${share.toFixed(1)}%`;
}

export function serviceTypeOf(service_mode: unknown): 'Taxi' | 'Quick-Ride' {
  return textOf(service_mode).trim() === '1' ? 'Quick-Ride' : 'Taxi';
}

/** A trip with a driver: `driver_name` present and not "N/A". */
export function hasDriver(record: TripRecord): boolean {
  const name = textOf(record.driver_name).trim();
  return name !== '' && name !== 'N/A';
}

const statusOf = (record: TripRecord) => textOf(record.booking_status).trim();

/** The phone and message buttons: a driver with a number, on a trip not yet under way or done. */
export function showsDriverContacts(record: TripRecord): boolean {
  return hasDriver(record) && textOf(record.driver_phone).trim() !== '' && ['0', '1'].includes(statusOf(record));
}

/** A completed trip shows its distance and time. */
export function showsTripFigures(record: TripRecord): boolean {
  return statusOf(record) === '3';
}

export interface TripPin {
  kind: 'pickup' | 'dropoff' | 'stop';
  /** 0 the pick-up, 1 the drop-off, 2 and 3 the stops. */
  slot: 0 | 1 | 2 | 3;
  lat: number;
  lng: number;
}

/** The pins of the trip's map: the pick-up; the drop-off only with all four points; each stop that is there. */
export function tripPins(record: TripRecord): TripPin[] {
  const pin = (kind: TripPin['kind'], slot: TripPin['slot'], lat: unknown, lng: unknown): TripPin => ({
    kind,
    slot,
    lat: numberOf(lat),
    lng: numberOf(lng),
  });
  const present = (lat: unknown, lng: unknown) => isPresentCoordinate(lat) && isPresentCoordinate(lng);
  const pins: TripPin[] = [];
  if (!present(record.p_lat, record.p_lng)) return pins;
  pins.push(pin('pickup', 0, record.p_lat, record.p_lng));
  if (present(record.d_lat, record.d_lng)) pins.push(pin('dropoff', 1, record.d_lat, record.d_lng));
  if (present(record.waypoint1_lat, record.waypoint1_long)) pins.push(pin('stop', 2, record.waypoint1_lat, record.waypoint1_long));
  if (present(record.waypoint2_lat, record.waypoint2_long)) pins.push(pin('stop', 3, record.waypoint2_lat, record.waypoint2_long));
  return pins;
}
