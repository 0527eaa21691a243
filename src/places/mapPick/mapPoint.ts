/** The pick-on-map page's rules on plain values: where its map opens and the address of the point under the pin. */
import type { PlacePoint } from '../../home/seams';
import type { LatLng } from '../../platform/geo';
import type { GeocodeResult } from '../../platform/map';
import { __ } from '../../shell/translate';
import { toCoordinate } from '../addresses/markup';

export const MAP_PICK_ZOOM = 18;

/** A latitude counts as set when it is neither empty nor 0. */
function setPoint(lat: unknown, lng: unknown): LatLng | undefined {
  const la = toCoordinate(lat);
  const ln = toCoordinate(lng);
  return la && Number.isFinite(la) && Number.isFinite(ln) ? { lat: la, lng: ln } : undefined;
}

export interface StartPointInput {
  location_type_selected: 0 | 1;
  pick_up_data: PlacePoint;
  drop_off_data: PlacePoint;
  user_location: { lat: number | undefined; lng: number | undefined };
  centre: { lat: number | undefined; lng: number | undefined };
}

/** The point being edited when set, else the rider's located position, else the city centre. */
export function mapStartPoint(input: StartPointInput): LatLng {
  const point = input.location_type_selected === 1 ? input.drop_off_data : input.pick_up_data;
  return (
    setPoint(point.lat, point.lng) ??
    setPoint(input.user_location.lat, input.user_location.lng) ?? { lat: input.centre.lat ?? 0, lng: input.centre.lng ?? 0 }
  );
}

/**
 * The first result's address lines joined with ", " (empty lines left out);
 * with no result, or nothing to join, "Somewhere in" the city route's name.
 */
export function geocodedAddress(results: readonly GeocodeResult[], selected_city_route: string | undefined): string {
  const address = (results[0]?.lines ?? []).filter((line) => line.trim() !== '').join(', ');
  return address !== '' ? address : __('Somewhere in {---1}', [selected_city_route ?? '']);
}
