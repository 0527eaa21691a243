/** Reading the place-resolve answer, and what a resolved place does to the address page. */
import { toCoordinate } from './markup';

export type PlaceAnswer =
  | { kind: 'place'; lat: number; lng: number; directions: unknown }
  | { kind: 'error'; text: string }
  /** Not resolved and no text of the server's: the rider gets the communication toast. */
  | { kind: 'failed' };

type AnyRecord = Record<string, unknown>;
const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as AnyRecord)[key] : undefined;

/**
 * The place's coordinates from `place_details` (tested before `error`). An
 * "OK" without a first result or a location that reads as numbers counts as
 * not resolved, so the rider is told and the next tap is taken.
 */
export function readPlaceAnswer(answer: AnyRecord): PlaceAnswer {
  const details = answer.place_details;
  if (field(details, 'status') === 'OK') {
    const results = field(details, 'results');
    const location = field(field(Array.isArray(results) ? results[0] : undefined, 'geometry'), 'location');
    const lat = toCoordinate(field(location, 'lat'));
    const lng = toCoordinate(field(location, 'lng'));
    if (Number.isFinite(lat) && Number.isFinite(lng)) return { kind: 'place', lat, lng, directions: answer.directions };
  }
  if ('error' in answer) return { kind: 'error', text: typeof answer.error === 'string' ? answer.error : String(answer.error ?? '') };
  return { kind: 'failed' };
}

export type ResolveCase =
  /** Multi-destination mode, a destination box: the slot is filled, the page stays. */
  | 'multi-destination'
  /** Multi-destination mode, the pick-up box. */
  | 'multi-pickup'
  /** Single mode, the drop-off set first: the page stays and asks for the pick-up. */
  | 'dropoff-first'
  /** Single mode, the pick-up set first: the page stays and asks for the drop-off. */
  | 'pickup-first'
  /** Quick ride, the pick-up set: the page closes. */
  | 'quick-pickup'
  /** Single mode, the other point already set: the page closes. */
  | 'close';

export interface ResolveInput {
  multi_destination_mode: 0 | 1;
  location_type_selected: 0 | 1;
  service_mode: 0 | 1;
  pickupAddress: string;
  dropoffAddress: string;
}

export function resolveCase(input: ResolveInput): ResolveCase {
  if (input.multi_destination_mode === 1) return input.location_type_selected === 1 ? 'multi-destination' : 'multi-pickup';
  if (input.location_type_selected === 1) return input.pickupAddress === '' ? 'dropoff-first' : 'close';
  if (input.service_mode === 1) return 'quick-pickup';
  return input.dropoffAddress === '' ? 'pickup-first' : 'close';
}
