/** Putting a chosen trip point on the home screen: its box, its pin and the camera. */
import type { PlacePoint } from '../../home/seams';
import type { LatLng } from '../../platform/geo';
import { flyWithoutTouches, homeMap, pinShown, setHomeBox, showPinAt } from '../homeAccess';
import { toCoordinate } from './markup';
import { places } from '../state';

const POINT_ZOOM = 18;
const FLIGHT_MS = 1000;

export type TripEnd = 'pick' | 'drop';

export const pointOf = (p: PlacePoint): LatLng => ({ lat: toCoordinate(p.lat), lng: toCoordinate(p.lng) });

export const tripPoint = (end: TripEnd): PlacePoint => (end === 'pick' ? places.pick_up_data : places.drop_off_data);

/** The end a box edits: 1 the drop-off side, 0 the pick-up. */
export const endOf = (location_type_selected: 0 | 1): TripEnd => (location_type_selected === 1 ? 'drop' : 'pick');

/** Writes the point's address into its home box (`pac-input` or the where-to box `pac-input2`). */
export function writeHomeBox(end: TripEnd): void {
  setHomeBox(end === 'pick' ? 'pac-input' : 'pac-input2', tripPoint(end).address);
}

/**
 * Shows the end's pin at its point and flies the camera there (zoom 18, 1000 ms,
 * no margin). With `touchesOff` the map ignores taps until the flight (and
 * any flight that cuts it short) has ended.
 */
export function showPointOnHome(end: TripEnd, touchesOff: boolean): void {
  const view = homeMap();
  if (!view) return;
  const point = pointOf(tripPoint(end));
  if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return;
  showPinAt(end === 'pick' ? 'marker1' : 'marker2', point);
  const target = { target: point, zoom: POINT_ZOOM, durationMs: FLIGHT_MS };
  if (touchesOff) flyWithoutTouches(view, target);
  else view.animateCamera(target);
}

export const bothPinsShown = (): boolean => pinShown('marker1') && pinShown('marker2');
