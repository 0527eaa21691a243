/** The service-area check: a point counts only within the city route's radius of its centre. */
import { computeDistanceBetween } from '../../platform/map';
import { ui } from '../../platform/ui';
import { __ } from '../../shell/translate';
import { toCoordinate } from './markup';

export type PointKind = 'pick-up' | 'drop-off' | 'stop';

/** The selected city route's centre and service radius in metres. */
export interface ServiceArea {
  lat: number | undefined;
  lng: number | undefined;
  radius: number;
}

/**
 * True when the point lies within the radius (a point at exactly the radius
 * passes). Coordinates may come as numeric texts; a point, a centre or a
 * radius that does not read as numbers is refused, as a NaN distance would
 * otherwise slip past the "greater than" test.
 */
export function isWithinServiceArea(point: { lat: unknown; lng: unknown }, area: ServiceArea): boolean {
  const lat = toCoordinate(point.lat);
  const lng = toCoordinate(point.lng);
  const { lat: centreLat, lng: centreLng, radius } = area;
  if (![lat, lng, centreLat, centreLng, radius].every((n) => typeof n === 'number' && Number.isFinite(n))) return false;
  const distance = computeDistanceBetween({ lat, lng }, { lat: centreLat!, lng: centreLng! });
  return Number.isFinite(distance) && distance <= radius;
}

/** The refusal text for a kind of point, translated. */
function outsideServiceAreaText(kind: PointKind): string {
  switch (kind) {
    case 'pick-up':
      return __('The selected location is outside our service area in your selected city route. The location cannot be used for pick-up');
    case 'drop-off':
      return __('The selected location is outside our service area in your selected city route. The location cannot be used for drop-off');
    case 'stop':
      return __('The selected location is outside our service area in your selected city route. The location cannot be used as a stop');
  }
}

/** Tells the rider that the point was refused: an alert with an empty title. */
export function alertOutsideServiceArea(kind: PointKind): void {
  ui().alert({ message: outsideServiceAreaText(kind), title: '' });
}
