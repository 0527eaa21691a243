/** The stop record: the slot rule, adding and removing stops, and what "Continue" makes of them. */
import type { PlacePoint } from '../../home/seams';
import type { PointKind } from '../addresses/serviceArea';
import { emptySlot, emptyStops, leaveMultiDestinationMode, places, type SlotName, type StopSlot } from '../state';

export { leaveMultiDestinationMode, resetStops } from '../state';

/** A chosen place: its address and coordinates. */
export interface ChosenPoint {
  address: string;
  lat: number | string;
  lng: number | string;
}

/** The input of the address page that shows each slot. */
export const SLOT_INPUT: Record<SlotName, string> = {
  pickup: 'address-input-p',
  'dest-1': 'address-input-ds1',
  'dest-2': 'address-input-ds2',
  dropoff: 'address-input-d',
};

/** The slot that the selected box fills in multi-destination mode. */
export function slotOf(location_type_selected: 0 | 1, dest_location_type_selected: number): SlotName {
  if (location_type_selected === 0) return 'pickup';
  if (dest_location_type_selected === 0) return 'dest-1';
  if (dest_location_type_selected === 1) return 'dest-2';
  return 'dropoff';
}

/** What the point being edited is, for the refusal texts of the service-area check. */
export function pointKindOf(): PointKind {
  if (places.location_type_selected === 0) return 'pick-up';
  const stop = places.dest_location_type_selected === 0 || places.dest_location_type_selected === 1;
  return places.multi_destination_mode === 1 && stop ? 'stop' : 'drop-off';
}

export type Target = { kind: 'slot'; slot: SlotName } | { kind: 'pick_up_data' } | { kind: 'drop_off_data' };

/** Where a chosen place goes: a slot in multi-destination mode, else the trip point of the selected box. */
export function targetOf(): Target {
  if (places.multi_destination_mode === 1) {
    return { kind: 'slot', slot: slotOf(places.location_type_selected, places.dest_location_type_selected) };
  }
  return places.location_type_selected === 1 ? { kind: 'drop_off_data' } : { kind: 'pick_up_data' };
}

/** A trip point record, its fields in the order a request sends them. */
function toPlacePoint(point: ChosenPoint): PlacePoint {
  return { address: point.address, lng: point.lng, lat: point.lat };
}

const toSlot = (point: ChosenPoint): StopSlot => ({ address: point.address, lat: point.lat, lng: point.lng });

/**
 * Stores a place into the target. For a destination slot it returns true when
 * the pick-up is still missing (`pickupOf` tells which record is tested): the
 * pick-up then becomes the box being edited and the caller focuses its input.
 */
export function storeIntoTarget(target: Target, point: ChosenPoint, pickupOf: 'slot' | 'pick_up_data' = 'slot'): boolean {
  if (target.kind === 'pick_up_data') places.pick_up_data = toPlacePoint(point);
  else if (target.kind === 'drop_off_data') places.drop_off_data = toPlacePoint(point);
  else {
    places.multi_destinations[target.slot] = toSlot(point);
    if (target.slot === 'pickup') return false;
    const pickup = pickupOf === 'slot' ? places.multi_destinations.pickup : places.pick_up_data;
    if (pickup.address === '') {
      places.location_type_selected = 0;
      return true;
    }
  }
  return false;
}

export type AddedStop = 'stop-1' | 'stop-2' | 'none';

/** The plus of the address page: opens stop 1, then stop 2; two stops at most. */
export function addStop(): AddedStop {
  if (places.destination_stop_inp1_shown === 0) {
    places.destination_stop_inp1_shown = 1;
    places.multi_destination_mode = 1;
    if (places.pick_up_data.address !== '') places.multi_destinations.pickup = toSlot(places.pick_up_data);
    if (places.drop_off_data.address !== '') places.multi_destinations.dropoff = toSlot(places.drop_off_data);
    return 'stop-1';
  }
  if (places.destination_stop_inp2_shown === 0) {
    places.destination_stop_inp2_shown = 1;
    return 'stop-2';
  }
  return 'none';
}

/** Removing stop 1 empties the whole record and ends the mode; the trip points stay. */
export function removeStop1(): void {
  places.destination_stop_inp1_shown = 0;
  places.multi_destinations = emptyStops();
  places.multi_destination_mode = 0;
}

/** Removing stop 2 empties its slot; stop 1 and the mode stay. */
export function removeStop2(): void {
  places.destination_stop_inp2_shown = 0;
  places.multi_destinations['dest-2'] = emptySlot();
}

/** The home strip's reset: the mode left and both stops emptied; "pickup" and "dropoff" stay. */
export function clearStopsKeepEnds(): void {
  leaveMultiDestinationMode();
  places.multi_destinations['dest-1'] = emptySlot();
  places.multi_destinations['dest-2'] = emptySlot();
}

export type ContinuePlan =
  | { kind: 'no-pickup' }
  | { kind: 'no-destination' }
  | {
      kind: 'trip';
      pick: StopSlot;
      drop: StopSlot;
      /** The stop pins to show (the others hide). */
      showStop1: boolean;
      showStop2: boolean;
      /** Whether multi-destination mode ends (no stop remains). */
      leaveMode: boolean;
      /** A stop slot that became the drop-off and is emptied. */
      folded?: 'dest-1' | 'dest-2';
    };

const has = (slot: StopSlot) => slot.address !== '';

/**
 * What "Continue" makes of the stop record. A lone stop without a drop-off
 * becomes the drop-off; with two stops and no drop-off the last stop does,
 * and stop 1 stays a stop (the trip needs drop-off coordinates to be sent).
 */
export function planContinue(stops = places.multi_destinations): ContinuePlan {
  const { pickup, dropoff } = stops;
  const one = stops['dest-1'];
  const two = stops['dest-2'];
  if (!has(pickup)) return { kind: 'no-pickup' };
  if (!has(one) && !has(two)) {
    if (!has(dropoff)) return { kind: 'no-destination' };
    return { kind: 'trip', pick: pickup, drop: dropoff, showStop1: false, showStop2: false, leaveMode: true };
  }
  if (!has(dropoff)) {
    if (has(one) && has(two))
      return { kind: 'trip', pick: pickup, drop: two, showStop1: true, showStop2: false, leaveMode: false, folded: 'dest-2' };
    const lone = has(one) ? 'dest-1' : 'dest-2';
    return { kind: 'trip', pick: pickup, drop: stops[lone], showStop1: false, showStop2: false, leaveMode: true, folded: lone };
  }
  return { kind: 'trip', pick: pickup, drop: dropoff, showStop1: has(one), showStop2: has(two), leaveMode: false };
}

/** Writes a trip plan into the trip points and the stop record. */
export function commitContinue(plan: Extract<ContinuePlan, { kind: 'trip' }>): void {
  places.pick_up_data = toPlacePoint(plan.pick);
  places.drop_off_data = toPlacePoint(plan.drop);
  if (plan.folded) {
    places.multi_destinations[plan.folded] = emptySlot();
    if (plan.folded === 'dest-2') places.destination_stop_inp2_shown = 0;
  }
  if (plan.leaveMode) leaveMultiDestinationMode();
}
